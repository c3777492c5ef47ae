/*
 * Shows the list from useSavedAddresses as cards and ends it with a tile for adding one. The page
 * itself holds only the state of its two dialogs: a card's delete click stores its code, and
 * remove runs once the customer confirms. The add dialog gets readAgain as its update callback.
 */
import { useState } from 'react';
import { FaPlus } from 'react-icons/fa';
import { AddAddressDialog } from './AddAddressDialog';
import type { Address } from './addressModel';
import { DeleteConfirmDialog } from '../ui/DeleteConfirmDialog';
import { SavedAddressCard } from './SavedAddressCard';
import { useSavedAddresses } from './useSavedAddresses';
import './SavedAddresses.scss';

/** /mujucet/adresy: the customer's saved delivery addresses. */
export function SavedAddressesPage() {
  const { addresses, readAgain, remove } = useSavedAddresses();
  const [adding, setAdding] = useState(false);
  // The code is wrapped in an object because it can be undefined itself: null means no dialog,
  // while { code: undefined } still opens one.
  const [deleting, setDeleting] = useState<{ code: Address['kod_adm'] } | null>(null);

  const confirmDelete = () => {
    if (!deleting) return;
    remove(deleting.code);
    // Closes the dialog without waiting for the outcome of remove.
    setDeleting(null);
  };

  return (
    <section>
      <h1 className="h3">Spravovat Adresy</h1>
      <div className="row row-cols-1 row-cols-md-2 g-3">
        {addresses.map((address, index) => (
          <div className="col" key={`${address.kod_adm ?? ''}-${index}`}>
            <SavedAddressCard address={address} onDelete={(code) => setDeleting({ code })} />
          </div>
        ))}
        <div className="col">
          <button
            type="button"
            className="card h-100 w-100 address-tile align-items-center justify-content-center"
            onClick={() => setAdding(true)}
          >
            <FaPlus className="fs-3 mb-2" aria-hidden="true" />
            Přidat adresu
          </button>
        </div>
      </div>
      <AddAddressDialog show={adding} onHide={() => setAdding(false)} update={readAgain} />
      <DeleteConfirmDialog
        show={deleting !== null}
        onHide={() => setDeleting(null)}
        deleteAddress={confirmDelete}
      />
    </section>
  );
}
