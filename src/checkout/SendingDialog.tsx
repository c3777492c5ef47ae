import { Dialog } from '../app/Dialog';

type SendingDialogProps = {
  show: boolean;
  /** The answer is late: the customer must not take the silence for a lost order and send it again. */
  late?: boolean;
};

/** Covers the page while an order is under way; the customer cannot close it. */
export function SendingDialog({ show, late = false }: SendingDialogProps) {
  return (
    <Dialog show={show} backdrop="static" keyboard={false} centered aria-labelledby="sending-dialog-title">
      {/* The rule under the title is the body's own; the header's border would draw a second one. */}
      <Dialog.Header className="border-0 pb-0">
        <Dialog.Title id="sending-dialog-title">Objednávka se odesílá</Dialog.Title>
      </Dialog.Header>
      <Dialog.Body>
        <hr className="mt-0" />
        <p className="mb-0">Zpracováváme vaší objednávku. Do pár vteřin, byste měli být přesměrování.</p>
        {late ? (
          <p className="mt-3 mb-0 fw-bold" role="status">
            Odpověď serveru se zpožďuje. Objednávku prosím neodesílejte znovu, mohla už být přijata. Vyčkejte
            na odpověď, stránku nezavírejte.
          </p>
        ) : null}
      </Dialog.Body>
    </Dialog>
  );
}
