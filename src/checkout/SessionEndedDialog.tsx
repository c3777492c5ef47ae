import { ChoiceDialog } from './ChoiceDialog';

type SessionEndedDialogProps = { show: boolean; onSignIn: () => void; onAsGuest: () => void };

/** The session ended before a signed-in customer's order was sent: nothing is sent until they choose. */
export function SessionEndedDialog({ show, onSignIn, onAsGuest }: SessionEndedDialogProps) {
  return (
    <ChoiceDialog
      show={show}
      title="Vaše přihlášení skončilo"
      other={{ label: 'Objednat jako host', onClick: onAsGuest }}
      main={{ label: 'Přihlásit se znovu', onClick: onSignIn }}
      onHide={onSignIn}
    >
      <p>Objednávka zatím nebyla odeslána.</p>
      <p className="mb-0">
        Přihlaste se znovu a objednávku dokončete, nebo ji odešlete jako host: pak nebude ve vašem účtu a
        kredity nelze použít. Vyplněné údaje i košík zůstávají.
      </p>
    </ChoiceDialog>
  );
}
