/*
 * Shows a greeting whose visibility is controlled from outside; it keeps no state, and its button
 * calls onClose. The static backdrop and the disabled keyboard keep a click beside the dialog or
 * Escape from dismissing it. The heading's id is the one that aria-labelledby names, so the two
 * must change together.
 */
import { Dialog } from '../app/Dialog';
import { CONTACT_EMAIL } from '../config';

/**
 * onClose has to lead to show becoming false, since nothing here hides the dialog by itself.
 */
type WelcomeDialogProps = { show: boolean; onClose: () => void };

/** Greets the customers of the public test; only "Jdeme na to!" closes it. */
export function WelcomeDialog({ show, onClose }: WelcomeDialogProps) {
  return (
    <Dialog
      show={show}
      onHide={onClose}
      backdrop="static"
      keyboard={false}
      centered
      aria-labelledby="welcome-title"
    >
      <Dialog.Body className="text-center p-4">
        <h2 id="welcome-title" className="h4">
          Díky, že jste se rozhodli vyzkoušet náš nový web!
        </h2>
        <p>
          Patříte mezi první zákazníky ve veřejném testování, při případných potížích mějte trpělivost, web
          budeme dále vylepšovat.
        </p>
        <p>
          Vaše objednávka proběhne stejně jako na původním webu a opravdu vám jídlo přivezeme. Je zde několik
          odlišností, které jistě přispějí k vaší spokojenosti. Potěší nás, když nám dáte vědět o vašich
          zkušenostech s objednávkou na emailu {CONTACT_EMAIL}
        </p>
        <h3 className="h5">Začněte vyplněním adresy...</h3>
        <button type="button" className="btn btn-primary mt-2" onClick={onClose}>
          Jdeme na to!
        </button>
      </Dialog.Body>
    </Dialog>
  );
}
