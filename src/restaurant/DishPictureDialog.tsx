/*
 * Shows one dish's big picture in a dialog headed by the dish's name. A single prop, `pictureId`,
 * both opens the dialog and selects the picture, so the parent closes it by setting the id back to
 * null in `onClose`.
 */
import { useId } from 'react';
import { Dialog } from '../app/Dialog';
import { MEDIA_URL } from '../config';
import { picturePaths } from '../app/picturePaths';

export type DishPictureDialogProps = {
  /** `polozka_id` of the dish whose big picture is shown; null keeps the dialog closed. */
  pictureId: number | undefined | null;
  /** The dish's name, for the picture's text alternative. */
  name: string;
  onClose: () => void;
};

export function DishPictureDialog({ pictureId, name, onClose }: DishPictureDialogProps) {
  const titleId = useId();
  // Compared with null and undefined rather than tested for truth, so an id of 0 would still open
  // the dialog. The same flag keeps the image from being built without an id.
  const shown = pictureId !== null && pictureId !== undefined;
  return (
    <Dialog
      show={shown}
      onHide={onClose}
      size="lg"
      backdrop="static"
      keyboard={false}
      aria-labelledby={titleId}
    >
      <Dialog.Header closeButton closeLabel="Zavřít">
        <Dialog.Title id={titleId} as="h2" className="h6">
          {name}
        </Dialog.Title>
      </Dialog.Header>
      <Dialog.Body className="p-0">
        {shown ? (
          <img
            className="d-block w-100 h-auto"
            src={MEDIA_URL + picturePaths.dishBig(pictureId)}
            alt={name}
          />
        ) : null}
      </Dialog.Body>
    </Dialog>
  );
}
