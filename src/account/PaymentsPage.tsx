/*
 * Draws a fixed grid of sample payment cards, one tile per bank name in the list. A click on a
 * tile raises a single flag that shows the shared delete dialog, and hiding the dialog lowers it
 * again.
 */
import { useState } from 'react';
import { DeleteConfirmDialog } from '../ui/DeleteConfirmDialog';

// The logos img/bank/1.png to 8.png, one per tile in this order.
const BANKS = [
  'Česká spořitelna',
  'ČSOB',
  'Komerční banka',
  'Raiffeisenbank',
  'MONETA',
  'Fio banka',
  'Air Bank',
  'UniCredit Bank',
];

/** /mujucet/platby: sample cards only; a tile opens the delete dialog, which deletes nothing. */
export function PaymentsPage() {
  // One flag serves all the tiles, so the dialog is not told which one was clicked.
  const [confirming, setConfirming] = useState(false);
  // The logo number is the list position plus one: index 0 loads 1.png and index 7 loads 8.png, so
  // reordering the names would pair them with the wrong pictures. The name is also the React key
  // and must stay unique.
  return (
    <section>
      <h1 className="h3">Payments</h1>
      <div className="row g-3">
        {BANKS.map((bank, index) => (
          <div className="col-md-6" key={bank}>
            <button
              type="button"
              className="card w-100 text-start payment-tile"
              onClick={() => setConfirming(true)}
            >
              <span className="card-body d-flex align-items-center justify-content-between gap-3 w-100">
                <span>
                  <span className="d-block fw-semibold">6070-XXXXXXXX-0666</span>
                  <span className="d-block small text-body-secondary">Platná do 10/2025</span>
                </span>
                {/* Relative to the page's base address "/". */}
                <img
                  className="bank-logo"
                  src={`img/bank/${index + 1}.png`}
                  alt={bank}
                  width={120}
                  height={48}
                />
              </span>
            </button>
          </div>
        ))}
      </div>
      <DeleteConfirmDialog show={confirming} onHide={() => setConfirming(false)} />
    </section>
  );
}
