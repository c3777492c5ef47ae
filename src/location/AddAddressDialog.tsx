import { useId, useState } from 'react';
import { Dialog } from '../app/Dialog';
import { api } from '../app/server/endpoints';
import { HttpFailure } from '../app/server/http';
import { isSignedOutFailure } from '../app/server/signedOut';
import { AreaCheckAddressSearch } from './AreaCheckAddressSearch';

export const ADDRESSES_FAILED = 'Načítání adres ze serveru se nepodařilo.';

export type AddAddressDialogProps = {
  show: boolean;
  onHide: () => void;
  /** Called with true after a successful save, so that the list is read again. */
  update: (mustRead: boolean) => void;
};

/**
 * Saves a delivery address with the customer's label. The label and the found code belong to this component,
 * not to one opening: the page keeps it mounted, so reopening shows them again while the search starts empty.
 */
export function AddAddressDialog({ show, onHide, update }: AddAddressDialogProps) {
  const titleId = useId();
  const [label, setLabel] = useState('');
  const [found, setFound] = useState<{ code: unknown; name: string } | null>(null);
  // An address whose save met an ended session: the next opening shows it again, ready to confirm.
  const [unsaved, setUnsaved] = useState<string | undefined>(undefined);
  const id = useId();

  const confirm = () => {
    if (found !== null) {
      const sent = found;
      api.saveAddress(sent.code, label).then(
        ({ status }) => {
          setUnsaved(undefined);
          if (status === 200) update(true);
          else window.alert(ADDRESSES_FAILED);
        },
        (failure: unknown) => {
          console.error('Address not saved', failure);
          if (isSignedOutFailure(failure)) setUnsaved(sent.name);
          else if (failure instanceof HttpFailure && failure.status !== null) window.alert(ADDRESSES_FAILED);
        },
      );
    }
    onHide();
  };

  return (
    <Dialog aria-labelledby={titleId} show={show} onHide={onHide} centered>
      <Dialog.Header closeButton closeLabel="Zavřít">
        <Dialog.Title id={titleId}>Přidat doručovací adresu</Dialog.Title>
      </Dialog.Header>
      <Dialog.Body>
        <div className="mb-3">
          <label className="form-label" htmlFor={`${id}-label`}>
            Poznámka pro mě
          </label>
          <input
            id={`${id}-label`}
            className="form-control"
            type="text"
            placeholder="Např. Práce / Domov"
            value={label}
            onChange={(event) => setLabel(event.target.value)}
          />
        </div>
        <AreaCheckAddressSearch
          label="Oblast doručení"
          initialText={unsaved}
          setLocationFound={(code, name) => setFound({ code, name })}
        />
      </Dialog.Body>
      <Dialog.Footer>
        <button type="button" className="btn btn-primary" onClick={confirm}>
          Potvrdit
        </button>
      </Dialog.Footer>
    </Dialog>
  );
}
