import { FaLocationArrow, FaMapMarkerAlt } from 'react-icons/fa';

/** The locate-me button's state and action; the field's layout decides where the button stands. */
export type LocateControl = { locating: boolean; locate: () => void };

type LocateButtonProps = { className: string; locating: boolean; onClick: () => void };

/** "Najděte Mě", which reads " Načítání..." while the device's position is being read and resolved. */
export function LocateButton({ className, locating, onClick }: LocateButtonProps) {
  return (
    <button type="button" className={className} onClick={onClick}>
      {locating ? (
        <>
          <FaLocationArrow aria-hidden="true" /> Načítání...
        </>
      ) : (
        <>
          <FaMapMarkerAlt aria-hidden="true" /> Najděte Mě
        </>
      )}
    </button>
  );
}
