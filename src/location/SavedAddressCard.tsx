/*
 * Draws a saved address as a tile, using the two texts that savedAddressLines makes of it. It
 * deletes nothing itself: a click only reports the address's code to the parent.
 */
import { FaHome, FaTrash } from 'react-icons/fa';
import type { Address } from './addressModel';
import { savedAddressLines } from './savedAddressText';

/**
 * The code goes out as the address holds it: a number, a text, or undefined when kod_adm is
 * missing.
 */
type SavedAddressCardProps = { address: Address; onDelete: (code: Address['kod_adm']) => void };

/** One saved delivery address with its delete link. */
export function SavedAddressCard({ address, onDelete }: SavedAddressCardProps) {
  // The title also goes into the button's aria-label, which tells the delete buttons of several
  // cards apart.
  const { title, line } = savedAddressLines(address);
  return (
    <article className="card h-100 address-tile">
      <div className="card-body d-flex gap-3">
        <FaHome className="fs-3 flex-shrink-0" aria-hidden="true" />
        <div className="flex-grow-1">
          <h2 className="h6 mb-1">{title}</h2>
          <p className="mb-2 small">{line}</p>
          <button
            type="button"
            className="btn btn-link btn-sm p-0 text-danger"
            aria-label={`Smazat adresu ${title}`}
            onClick={() => onDelete(address.kod_adm)}
          >
            <FaTrash aria-hidden="true" />
            {' SMAZAT'}
          </button>
        </div>
      </div>
    </article>
  );
}
