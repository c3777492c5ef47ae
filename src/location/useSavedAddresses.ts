import { useCallback, useEffect, useState } from 'react';
import { api } from '../app/server/endpoints';
import { HttpFailure } from '../app/server/http';
import { isSignedOutFailure } from '../app/server/signedOut';
import { useSessionEnded } from '../app/store/AppStore';
import { ADDRESSES_FAILED } from './AddAddressDialog';
import { readAddresses, type Address } from './addressModel';
import { sameAddressCode } from './savedAddressText';

export type SavedAddresses = {
  addresses: Address[];
  /** Reads the list again (after an address was added). */
  readAgain: () => void;
  /** Deletes an address: it leaves the list at once; the answer is not awaited and the list not read again. */
  remove: (code: Address['kod_adm']) => void;
};

/** The signed-in customer's saved addresses of the account area; a failed read is told by an alert. */
export function useSavedAddresses(): SavedAddresses {
  const [addresses, setAddresses] = useState<Address[]>([]);
  const [mustRead, setMustRead] = useState(true);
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

  const readAgain = useCallback(() => setMustRead(true), []);
  const remove = useCallback((code: Address['kod_adm']) => {
    api.deleteAddress(code).catch((failure: unknown) => {
      console.error('Address not deleted', failure);
      // Still saved on the server: it comes back with the list read after signing in again.
      if (isSignedOutFailure(failure)) setMustRead(true);
    });
    setAddresses((list) => list.filter((address) => !sameAddressCode(address.kod_adm, code)));
  }, []);

  return { addresses, readAgain, remove };
}
