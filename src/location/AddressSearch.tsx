import {
  useEffect,
  useEffectEvent,
  useId,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
} from 'react';
import Spinner from 'react-bootstrap/Spinner';
import { FaLocationArrow, FaMapMarkerAlt } from 'react-icons/fa';
import { nextTabbableAfter } from '../app/dialogFocus';
import { useNavigate } from '../app/router';
import { asRecord, asRecordList, isRecord, toText, type AddressRecord } from '../app/records';
import { addressApi } from '../app/server/endpoints';
import { HttpFailure } from '../app/server/http';
import { RETRY_MS } from '../app/server/readers';
import { useAppState, useDispatch, useGetState } from '../app/store/AppStore';
import { useIsNarrow } from '../app/viewport';
import { hasCoordinates, readAreaAnswer, searchedAdresa } from './areaAnswer';
import { townPath } from './townUrl';
import './AddressSearch.scss';

/**
 * The delivery-address field with suggestions of the address service.
 *
 * Modes, chosen by the props:
 * - home (`isHomepage`): a "Hledat" button beside the field; a stored location opens its town's list.
 * - restaurant-bound (`requireCity`): only an area of that town is stored ("Neplatná adresa pro zvolenou
 *   restauraci" otherwise); no navigation. The checkout passes the cart restaurant's `city`.
 * - search-only (`isSearchOnly`): no locate-me button and the store is never touched; a picked address that
 *   lies in a delivery area is reported through `setLocationFound(id)` and its name fills the field.
 * - none of these: a picked address's area is stored with no town limit and no navigation.
 *
 * `addresses` are offered before anything is typed (the home page passes the saved addresses with `string`
 * filled by formatAddress); pass a stable array, since every new array replaces the suggestions.
 */
export type AddressSearchProps = {
  addresses?: AddressRecord[];
  isHomepage?: boolean;
  isSearchOnly?: boolean;
  requireCity?: string;
  /** Called with the code and the name of an address that lies in a delivery area. */
  setLocationFound?: (id: unknown, name: string) => void;
  /** The field's text when it is first shown. */
  initialText?: string;
  /** Visible label above the field; without it the field is labelled for assistive technology only. */
  label?: string;
  /**
   * For a search that the stored address replaces on the page: the focus goes on from the field to the next
   * control, rather than to the page's body with the field.
   */
  focusNextOnChoice?: boolean;
};

export const DEFAULT_PLACEHOLDER = 'Zadejte místo dodání, příklad: Vodíčkova 1, Praha';
export const SEARCH_DELAY_MS = 200;
const MAX_SUGGESTIONS = 6;
const SEARCH_FAILED = 'Návrhy adres se nepodařilo načíst. Zkontrolujte připojení k internetu.';
const NO_ADDRESSES: AddressRecord[] = [];

function suggestionText(address: AddressRecord): string {
  return `${toText(address.name)} ${toText(address.string)}`;
}

export function AddressSearch({
  addresses = NO_ADDRESSES,
  isHomepage = false,
  isSearchOnly = false,
  requireCity,
  setLocationFound,
  initialText = '',
  label,
  focusNextOnChoice = false,
}: AddressSearchProps) {
  const dispatch = useDispatch();
  const getState = useGetState();
  const navigate = useNavigate();
  const narrow = useIsNarrow();
  const storedLine = useAppState((state) => toText(state.location?.adresa?.string));
  const fieldId = useId();
  const listId = useId();

  const [text, setText] = useState(initialText);
  const [suggestions, setSuggestions] = useState<AddressRecord[]>(addresses);
  const [givenAddresses, setGivenAddresses] = useState(addresses);
  const [message, setMessage] = useState<string | null>(null);
  const [lookingUp, setLookingUp] = useState(false);
  const [locating, setLocating] = useState(false);
  const [active, setActive] = useState(-1);
  const [dismissed, setDismissed] = useState(false);
  // The text whose search failed on the way: it is searched again when the connection is back.
  const [failedText, setFailedText] = useState<string | null>(null);
  // The address that "Hledat" resolves: the stored one until the customer edits the field.
  const kept = useRef<AddressRecord | null>(getState().location?.adresa ?? null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The text now in the field: answers arrive in any order, and only the one for this text is shown.
  const fieldText = useRef(initialText);
  const shown = useRef(true);
  const root = useRef<HTMLDivElement>(null);

  if (givenAddresses !== addresses) {
    setGivenAddresses(addresses);
    setSuggestions(addresses);
  }

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const visible = dismissed ? [] : suggestions.slice(0, MAX_SUGGESTIONS);
  const open = visible.length > 0;

  // A click elsewhere on the page puts the list away until the field is used again.
  useEffect(() => {
    if (!open) return;
    const away = (event: PointerEvent) => {
      if (event.target instanceof Node && root.current?.contains(event.target)) return;
      setDismissed(true);
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [open]);

  function showSuggestions(list: AddressRecord[]) {
    setSuggestions(list);
    setActive(-1);
  }

  function search(value: string) {
    addressApi.search(value).then(
      ({ body }) => {
        if (!shown.current || value !== fieldText.current) return;
        const found = asRecordList(body);
        showSuggestions(found);
        if (found.length === 0) setMessage('Adresa nenalezena');
      },
      (failure: unknown) => {
        console.error('Address search failed', failure);
        if (!shown.current || value !== fieldText.current) return;
        setMessage(SEARCH_FAILED);
        setFailedText(value);
      },
    );
  }

  const searchAgain = useEffectEvent(search);
  useEffect(() => {
    if (failedText === null) return;
    const again = () => {
      setFailedText(null);
      if (failedText !== fieldText.current) return;
      setMessage(null);
      searchAgain(failedText);
    };
    window.addEventListener('online', again);
    // A server that failed without the device going offline gets another try after a while too.
    const timer = setTimeout(again, RETRY_MS);
    return () => {
      window.removeEventListener('online', again);
      clearTimeout(timer);
    };
  }, [failedText]);

  function edit(event: ChangeEvent<HTMLInputElement>) {
    const value = event.target.value;
    setText(value);
    fieldText.current = value;
    kept.current = null;
    setMessage(null);
    setFailedText(null);
    setDismissed(false);
    clearTimeout(timer.current);
    if (value.length > 2) timer.current = setTimeout(() => search(value), SEARCH_DELAY_MS);
  }

  async function resolve(given?: AddressRecord): Promise<void> {
    showSuggestions([]);
    const address = hasCoordinates(given) ? given : kept.current;
    if (!hasCoordinates(address)) {
      setMessage('Zadejte celou adresu');
      return;
    }
    setLookingUp(true);
    let answer;
    try {
      answer = await addressApi.areas(address.gps_x, address.gps_y);
    } catch (failure) {
      console.error('Area lookup failed', failure);
      return;
    } finally {
      if (shown.current) {
        setLookingUp(false);
        setLocating(false);
      }
    }
    if (answer.status !== 200) {
      console.error('Area lookup answered with status', answer.status);
      return;
    }
    const outcome = readAreaAnswer(answer.body, { adresa: searchedAdresa(address), requireCity });
    if (outcome.kind === 'refused') {
      if (shown.current) setMessage(outcome.message === '' ? null : outcome.message);
      return;
    }
    // Found while the search is still on the page, before the stored address takes its place.
    const next =
      focusNextOnChoice && root.current?.contains(document.activeElement)
        ? nextTabbableAfter(root.current)
        : null;
    dispatch({ type: 'LOADLOCATION', payload: outcome.location });
    next?.focus();
    if (isHomepage) navigate(townPath(outcome.location.mesto_url ?? ''));
  }

  async function check(entry: AddressRecord): Promise<void> {
    showSuggestions([]);
    let answer;
    try {
      answer = await addressApi.check(entry.gps_x, entry.gps_y);
    } catch (failure) {
      console.error('Address check failed', failure);
      return;
    }
    if (answer.status !== 200 || !shown.current) return;
    const body = asRecord(answer.body);
    if (toText(body.mesto) !== '') {
      setLocationFound?.(entry.id, toText(entry.name));
      // Set directly, not through edit(): the name of a checked address starts no search.
      setText(toText(entry.name));
      fieldText.current = toText(entry.name);
    } else {
      const reason = toText(body.message);
      setMessage(reason === '' ? null : reason);
    }
  }

  function pick(entry: AddressRecord) {
    if (isSearchOnly) void check(entry);
    else void resolve(entry);
  }

  function locate() {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      window.alert('Zařízení nepodporuje geolokaci.');
      return;
    }
    setLocating(true);
    navigator.geolocation.getCurrentPosition(
      (position) => {
        void locateAt(position.coords.latitude, position.coords.longitude);
      },
      (failure) => {
        console.error('The device gave no position', failure);
        if (shown.current) setLocating(false);
      },
    );
  }

  async function locateAt(latitude: number, longitude: number) {
    let body: unknown;
    try {
      body = (await addressApi.reverse(latitude, longitude)).body;
    } catch (failure) {
      // The reverse lookup's answer counts whatever its status, as long as it is JSON.
      if (failure instanceof HttpFailure && failure.status !== null && failure.body !== null) {
        body = failure.body;
      } else {
        console.error('Reverse lookup failed', failure);
        if (shown.current) setLocating(false);
        return;
      }
    }
    try {
      await resolve(isRecord(body) ? body : undefined);
    } finally {
      if (shown.current) setLocating(false);
    }
  }

  function keyDown(event: KeyboardEvent<HTMLInputElement>) {
    switch (event.key) {
      case 'ArrowDown': {
        if (dismissed && suggestions.length > 0) {
          event.preventDefault();
          setDismissed(false);
          return;
        }
        if (visible.length === 0) return;
        event.preventDefault();
        setActive((i) => (i + 1) % visible.length);
        break;
      }
      case 'ArrowUp': {
        if (visible.length === 0) return;
        event.preventDefault();
        setActive((i) => (i <= 0 ? visible.length - 1 : i - 1));
        break;
      }
      case 'Escape': {
        setDismissed(true);
        setActive(-1);
        break;
      }
      case 'Enter': {
        if (active >= 0 && active < visible.length) {
          event.preventDefault();
          pick(visible[active]);
        } else if (isHomepage) {
          event.preventDefault();
          void resolve();
        }
        break;
      }
      default: {
        break;
      }
    }
  }

  function focused(event: { currentTarget: HTMLInputElement }) {
    setDismissed(false);
    if (!narrow) return;
    const top = event.currentTarget.getBoundingClientRect().top + window.scrollY - 80;
    window.scrollTo({ top, behavior: 'smooth' });
  }

  const withLocate = !isSearchOnly;
  const locateContent = locating ? (
    <>
      <FaLocationArrow aria-hidden="true" /> Načítání...
    </>
  ) : (
    <>
      <FaMapMarkerAlt aria-hidden="true" /> Najděte Mě
    </>
  );
  const optionId = (i: number) => `${listId}-${i}`;

  return (
    <div className="address-search" ref={root}>
      <label htmlFor={fieldId} className={label ? 'form-label' : 'visually-hidden'}>
        {label ?? 'Adresa doručení'}
      </label>
      <div className="address-search-row">
        <div className={`address-search-field${withLocate && !narrow ? ' with-locate' : ''}`}>
          <input
            id={fieldId}
            className="form-control"
            type="text"
            autoComplete="off"
            role="combobox"
            aria-autocomplete="list"
            aria-expanded={open}
            aria-controls={listId}
            aria-activedescendant={active >= 0 ? optionId(active) : undefined}
            placeholder={storedLine === '' ? DEFAULT_PLACEHOLDER : storedLine}
            value={text}
            onChange={edit}
            onKeyDown={keyDown}
            onFocus={focused}
          />
          {withLocate && !narrow ? (
            <button type="button" className="btn btn-link address-search-locate" onClick={locate}>
              {locateContent}
            </button>
          ) : null}
          <ul id={listId} role="listbox" className="address-search-list" hidden={!open}>
            {visible.map((entry, i) => (
              // The keys are handled by the field itself (combobox with an active descendant).
              // eslint-disable-next-line jsx-a11y/click-events-have-key-events
              <li
                key={i}
                id={optionId(i)}
                role="option"
                aria-selected={i === active}
                className={i === active ? 'active' : undefined}
                // Keeps the focus in the field, so the list is not closed before the click lands.
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => pick(entry)}
              >
                {suggestionText(entry)}
              </li>
            ))}
          </ul>
        </div>
        {isHomepage ? (
          <button type="button" className="btn btn-primary address-search-go" onClick={() => void resolve()}>
            Hledat
          </button>
        ) : null}
      </div>
      {withLocate && narrow ? (
        <button type="button" className="btn btn-secondary w-100 mt-2" onClick={locate}>
          {locateContent}
        </button>
      ) : null}
      <div aria-live="polite">
        {message !== null ? <div className="text-danger address-search-message">{message}</div> : null}
        {lookingUp ? (
          <div className="address-search-lookup">
            <Spinner animation="border" size="sm" aria-hidden="true" /> Načítání...
          </div>
        ) : null}
      </div>
    </div>
  );
}
