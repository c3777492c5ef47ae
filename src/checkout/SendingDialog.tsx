import Modal from 'react-bootstrap/Modal';

type SendingDialogProps = { show: boolean };

/** Covers the page while an order is under way; the customer cannot close it. */
export function SendingDialog({ show }: SendingDialogProps) {
  return (
    <Modal show={show} backdrop="static" keyboard={false} centered aria-labelledby="sending-dialog-title">
      {/* The rule under the title is the body's own; the header's border would draw a second one. */}
      <Modal.Header className="border-0 pb-0">
        <Modal.Title id="sending-dialog-title">Objednávka se odesílá</Modal.Title>
      </Modal.Header>
      <Modal.Body>
        <hr className="mt-0" />
        <p className="mb-0">Zpracováváme vaší objednávku. Do pár vteřin, byste měli být přesměrování.</p>
      </Modal.Body>
    </Modal>
  );
}
