import { ChoiceDialog } from './ChoiceDialog';

type ResendWarningDialogProps = { show: boolean; onSend: () => void; onCancel: () => void };

/** Asks before a cart is sent again that an earlier page sent and left before the server answered. */
export function ResendWarningDialog({ show, onSend, onCancel }: ResendWarningDialogProps) {
  return (
    <ChoiceDialog
      show={show}
      title="Objednávka už možná byla odeslána"
      other={{ label: 'Neodesílat', onClick: onCancel }}
      main={{ label: 'Přesto odeslat', onClick: onSend }}
      onHide={onCancel}
    >
      <p>
        Tuto objednávku jste už jednou odeslali, ale stránka byla opuštěna dřív, než server odpověděl.
        Objednávka proto mohla být přijata.
      </p>
      <p className="mb-0">
        Než ji odešlete znovu, podívejte se prosím, zda vám nepřišel e-mail s potvrzením objednávky, jinak ji
        můžete dostat dvakrát.
      </p>
    </ChoiceDialog>
  );
}
