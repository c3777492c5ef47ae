/*
 * Shows the stored delivery address as a button that opens a list of saved addresses, and makes a
 * chosen one the new location. A choice goes from the saved record through the area lookup to
 * `readAreaAnswer`, which either refuses it with a message or gives the location to store. The
 * store holds the location, while the open state and the last refusal belong to the component. A
 * choice that fails or is refused leaves the stored location untouched.
 */
import { useId, useMemo, useState } from 'react';
import { FaMapMarkerAlt, FaPlus } from 'react-icons/fa';
import { useNavigate } from '../app/router';
import type { AddressRecord } from '../app/records';
import { lookUpAreas } from './areaLookup';
import { useAppState, useDispatch } from '../app/store/AppStore';
import { readAddress } from './addressModel';
import { readArea } from './areaModel';
import { savedAdresa } from './areaAnswer';
import { readAreaAnswer } from './areaOutcome';
import { formatAddress } from './formatAddress';
import { townPath } from './townUrl';
import './AddressPicker.scss';

export type AddressPickerProps = {
  addresses?: AddressRecord[];
  /**
   * After a successful choice, also moves to the page of the found town.
   */
  isHomepage?: boolean;
  requireCity?: string;
};

/**
 * Compares with the missing values one by one, because a plain truthiness test would also reject a
 * numeric code of 0.
 */
function hasCode(address: AddressRecord): boolean {
  return address.kod_adm !== undefined && address.kod_adm !== null && address.kod_adm !== '';
}

/** Each saved address's record, kept as it came for the stored location, with the fields it shows. */
function readChoices(addresses: AddressRecord[]) {
  return addresses.map((record) => ({ record, address: readAddress(record) }));
}

/** The stored delivery address, with a drop-down of the saved addresses and "Jiná adresa". */
export function AddressPicker({ addresses = [], isHomepage = false, requireCity }: AddressPickerProps) {
  const location = useAppState((state) => state.location);
  const dispatch = useDispatch();
  const navigate = useNavigate();
  const [open, setOpen] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const menuId = useId();
  const choices = useMemo(() => readChoices(addresses), [addresses]);

  // Takes the record as it came, not the parsed fields shown in the list. The menu closes first,
  // so it is shut whatever the lookup brings. A missing code or a null lookup ends the choice
  // silently and keeps any earlier message.
  async function choose(address: AddressRecord) {
    setOpen(false);
    if (!hasCode(address)) return;
    const found = await lookUpAreas(address.gps_x, address.gps_y);
    if (found === null) return;
    const outcome = readAreaAnswer(found.body, {
      adresa: savedAdresa(address),
      requireCity,
      answerMessageOnly: true,
    });
    if (outcome.kind === 'refused') {
      // An empty refusal text becomes null, so no empty box is drawn in the live region.
      setMessage(outcome.message === '' ? null : outcome.message);
      return;
    }
    setMessage(null);
    // Dispatched before navigating, so the town's page finds the new location in the store.
    dispatch({ type: 'LOADLOCATION', payload: outcome.location });
    if (isHomepage) navigate(townPath(outcome.location.mesto_url ?? ''));
  }

  // The remark belongs to the stored area and is separate from the refusal in `message`; both can
  // show at once.
  const areaMessage = readArea(location).message ?? '';

  return (
    <div className="address-picker">
      <p className="address-picker-line">
        Doručujeme na adresu:{' '}
        <button
          type="button"
          className="address-picker-toggle"
          aria-expanded={open}
          aria-controls={menuId}
          onClick={() => setOpen((was) => !was)}
          onKeyDown={(event) => {
            if (event.key === 'Escape') setOpen(false);
          }}
        >
          {readAddress(location?.adresa).string}
        </button>
      </p>
      <ul id={menuId} className="address-picker-menu" hidden={!open}>
        {choices.map(({ record, address }, i) => {
          // A named address reads "Domov - Dlouhá 1, Most 434 01"; without a name the dash goes
          // too and the line stands alone.
          const name = address.name ?? '';
          return (
            <li key={i}>
              <button type="button" onClick={() => void choose(record)}>
                <FaMapMarkerAlt aria-hidden="true" /> {name === '' ? '' : `${name} - `}
                {formatAddress(address)}
              </button>
            </li>
          );
        })}
        <li>
          <button type="button" onClick={() => dispatch({ type: 'REMOVELOCATION' })}>
            <FaPlus aria-hidden="true" /> Jiná adresa
          </button>
        </li>
      </ul>
      <div aria-live="polite">
        {areaMessage !== '' ? <div className="address-picker-message">{areaMessage}</div> : null}
        {message !== null ? <div className="address-picker-message">{message}</div> : null}
      </div>
    </div>
  );
}
