import { useEffect, useState } from 'react';
import { FaPlus } from 'react-icons/fa';
import { api } from '../app/server/endpoints';
import { HttpFailure } from '../app/server/http';
import { isSignedOutFailure } from '../app/server/signedOut';
import { useSessionEnded } from '../app/store/AppStore';
import { ADDRESSES_FAILED, AddAddressDialog } from './AddAddressDialog';
import { readAddresses, type Address } from './addressModel';
import { DeleteConfirmDialog } from './DeleteConfirmDialog';
import { SavedAddressCard } from './SavedAddressCard';
import { sameAddressCode } from './savedAddressText';
import './SavedAddresses.scss';

/** /mujucet/adresy: the customer's saved delivery addresses. */
export function SavedAddressesPage() {
  const [addresses, setAddresses] = useState<Address[]>([]);
  const [mustRead, setMustRead] = useState(true);
  const [adding, setAdding] = useState(false);
  const [deleting, setDeleting] = useState<{ code: Address['kod_adm'] } | null>(null);
  // After an ended session the list is read again once the customer has signed in again.
  const signedIn = !useSessionEnded().ended;

  useEffect(() => {
    if (!mustRead || !signedIn) return;
    let shown = true;
    api.savedAddresses('account').then(
      ({ status, body }) => {
        if (!shown) return;
        if (status !== 200) {
          window.alert(ADDRESSES_FAILED);
          return;
        }
        setAddresses(readAddresses(body));
        setMustRead(false);
      },
      (failure: unknown) => {
        console.error('Saved addresses not read', failure);
        if (
          shown &&
          failure instanceof HttpFailure &&
          failure.status !== null &&
          !isSignedOutFailure(failure)
        )
          window.alert(ADDRESSES_FAILED);
      },
    );
    return () => {
      shown = false;
    };
  }, [mustRead, signedIn]);

  const confirmDelete = () => {
    if (!deleting) return;
    const { code } = deleting;
    // The address leaves the list at once; the answer is not awaited and the list is not read again.
    api.deleteAddress(code).catch((failure: unknown) => {
      console.error('Address not deleted', failure);
      // Still saved on the server: it comes back with the list read after signing in again.
      if (isSignedOutFailure(failure)) setMustRead(true);
    });
    setAddresses((list) => list.filter((address) => !sameAddressCode(address.kod_adm, code)));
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
      <AddAddressDialog show={adding} onHide={() => setAdding(false)} update={setMustRead} />
      <DeleteConfirmDialog
        show={deleting !== null}
        onHide={() => setDeleting(null)}
        deleteAddress={confirmDelete}
      />
    </section>
  );
}
