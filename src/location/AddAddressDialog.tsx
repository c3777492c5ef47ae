import { useId, useState } from 'react';
import { Dialog } from '../app/Dialog';
import { api } from '../app/server/endpoints';
import { HttpFailure } from '../app/server/http';
import { isSignedOutFailure } from '../app/server/signedOut';
import { AreaCheckAddressSearch } from './AreaCheckAddressSearch';
import { FormField } from '../ui/form/FormField';
import { SubmitButton } from '../ui/form/SubmitButton';
import { CONNECTION_FAILED, useForm, type FormRules } from '../ui/form/useForm';

export const ADDRESSES_FAILED = 'Načítání adres ze serveru se nepodařilo.';

// The label is the customer's own and may stay empty.
const RULES: FormRules<{ label: string }> = {};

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
  const form = useForm({ label: '' }, RULES);
  const [found, setFound] = useState<{ code: unknown; name: string } | null>(null);
  // An address whose save met an ended session or no connection: the next opening shows it again, ready to
  // confirm.
  const [unsaved, setUnsaved] = useState<string | undefined>(undefined);

  const save = form.submit('Address not saved', async ({ label }) => {
    if (found === null) return;
    const sent = found;
    try {
      const { status } = await api.saveAddress(sent.code, label);
      setUnsaved(undefined);
      if (status === 200) update(true);
      else window.alert(ADDRESSES_FAILED);
    } catch (failure) {
      console.error('Address not saved', failure);
      if (isSignedOutFailure(failure)) setUnsaved(sent.name);
      else if (failure instanceof HttpFailure && failure.status !== null) window.alert(ADDRESSES_FAILED);
      else {
        // The dialog has closed: the alert is the only place left to say so.
        setUnsaved(sent.name);
        window.alert(CONNECTION_FAILED);
      }
    }
  });
  const confirm = () => {
    save();
    onHide();
  };

  return (
    <Dialog aria-labelledby={titleId} show={show} onHide={onHide} centered>
      <Dialog.Header closeButton closeLabel="Zavřít">
        <Dialog.Title id={titleId}>Přidat doručovací adresu</Dialog.Title>
      </Dialog.Header>
      <Dialog.Body>
        <FormField
          form={form}
          name="label"
          label="Poznámka pro mě"
          placeholder="Např. Práce / Domov"
          className="mb-3"
        />
        <AreaCheckAddressSearch
          label="Oblast doručení"
          initialText={unsaved}
          setLocationFound={(code, name) => setFound({ code, name })}
        />
      </Dialog.Body>
      <Dialog.Footer>
        <SubmitButton pending={form.pending} className="btn btn-primary" onClick={confirm}>
          Potvrdit
        </SubmitButton>
      </Dialog.Footer>
    </Dialog>
  );
}
