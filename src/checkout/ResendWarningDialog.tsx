/*
 * Turns a resend reason into a two-way question built on ChoiceDialog. The reason both opens the
 * dialog and picks its first sentence, while the answer goes back through `onSend` or `onCancel`.
 */
import { ChoiceDialog } from './ChoiceDialog';
import type { ResendReason } from './useOrderSubmission';

type ResendWarningDialogProps = { reason: ResendReason | null; onSend: () => void; onCancel: () => void };

/** Asks before a cart is sent again whose earlier sending got no answer: the server may have taken it. */
export function ResendWarningDialog({ reason, onSend, onCancel }: ResendWarningDialogProps) {
  // Hiding the dialog counts as cancelling, so only the main button can send the order again.
  // Whatever is not 'lostAnswer' gets the sentence about the page being left, so a further reason
  // would need its own branch.
  return (
    <ChoiceDialog
      show={reason !== null}
      title="Objednávka už možná byla odeslána"
      other={{ label: 'Neodesílat', onClick: onCancel }}
      main={{ label: 'Přesto odeslat', onClick: onSend }}
      onHide={onCancel}
    >
      <p>
        {reason === 'lostAnswer'
          ? 'Tuto objednávku jste už jednou odeslali, ale odpověď serveru se k nám nedostala.'
          : 'Tuto objednávku jste už jednou odeslali, ale stránka byla opuštěna dřív, než server odpověděl.'}{' '}
        Objednávka proto mohla být přijata.
      </p>
      <p className="mb-0">
        Než ji odešlete znovu, podívejte se prosím, zda vám nepřišel e-mail s potvrzením objednávky, jinak ji
        můžete dostat dvakrát.
      </p>
    </ChoiceDialog>
  );
}
