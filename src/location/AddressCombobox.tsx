import { useId, type FocusEvent, type KeyboardEvent, type ReactNode } from 'react';
import { useAppState } from '../app/store/AppStore';
import { useIsNarrow } from '../app/viewport';
import { readAddress } from './addressModel';
import { suggestionText, type FoundAddress } from './foundAddress';
import { LocateButton, type LocateControl } from './LocateButton';
import type { AddressComboboxState } from './useAddressCombobox';
import './AddressSearch.scss';

const DEFAULT_PLACEHOLDER = 'Zadejte místo dodání, příklad: Vodíčkova 1, Praha';

type AddressComboboxProps = {
  combo: AddressComboboxState;
  onPick: (entry: FoundAddress) => void;
  /** Enter with no suggestion chosen; without it the key is left to the page. */
  onEnter?: () => void;
  /** Visible label above the field; without it the field is labelled for assistive technology only. */
  label?: string;
  locate?: LocateControl;
  /** Stands beside the field, in the field's row. */
  beside?: ReactNode;
  /** An area lookup is running. */
  lookingUp?: boolean;
};

/**
 * The address field with its suggestion list: a combobox whose options stay in the list while the focus stays in
 * the field (`aria-activedescendant`), with the message and the lookup indicator announced under it.
 */
export function AddressCombobox({
  combo,
  onPick,
  onEnter,
  label,
  locate,
  beside,
  lookingUp = false,
}: AddressComboboxProps) {
  const narrow = useIsNarrow();
  const storedLine = useAppState((state) => readAddress(state.location?.adresa).string ?? '');
  const fieldId = useId();
  const listId = useId();
  const { visible, active, text, message, root } = combo;
  const open = visible.length > 0;
  const optionId = (i: number) => `${listId}-${i}`;

  function keyDown(event: KeyboardEvent<HTMLInputElement>) {
    switch (event.key) {
      case 'ArrowDown': {
        if (combo.canReopen) {
          event.preventDefault();
          combo.reopen();
          return;
        }
        if (!open) return;
        event.preventDefault();
        combo.moveActive(1);
        break;
      }
      case 'ArrowUp': {
        if (!open) return;
        event.preventDefault();
        combo.moveActive(-1);
        break;
      }
      case 'Escape': {
        combo.dismiss();
        break;
      }
      case 'Enter': {
        const chosen = active >= 0 ? visible[active] : undefined;
        if (chosen !== undefined) {
          event.preventDefault();
          onPick(chosen);
        } else if (onEnter) {
          event.preventDefault();
          onEnter();
        }
        break;
      }
      default: {
        break;
      }
    }
  }

  function focused(event: FocusEvent<HTMLInputElement>) {
    combo.reopen();
    if (!narrow) return;
    const top = event.currentTarget.getBoundingClientRect().top + window.scrollY - 80;
    window.scrollTo({ top, behavior: 'smooth' });
  }

  return (
    <div className="address-search" ref={root}>
      <label htmlFor={fieldId} className={label ? 'form-label' : 'visually-hidden'}>
        {label ?? 'Adresa doručení'}
      </label>
      <div className="address-search-row">
        <div className={`address-search-field${locate && !narrow ? ' with-locate' : ''}`}>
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
            onChange={(event) => combo.edit(event.target.value)}
            onKeyDown={keyDown}
            onFocus={focused}
          />
          {locate && !narrow ? (
            <LocateButton
              className="btn btn-link address-search-locate"
              locating={locate.locating}
              onClick={locate.locate}
            />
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
                onClick={() => onPick(entry)}
              >
                {suggestionText(entry)}
              </li>
            ))}
          </ul>
        </div>
        {beside}
      </div>
      {locate && narrow ? (
        <LocateButton
          className="btn btn-secondary w-100 mt-2"
          locating={locate.locating}
          onClick={locate.locate}
        />
      ) : null}
      <div aria-live="polite">
        {message !== null ? <div className="text-danger address-search-message">{message}</div> : null}
        {lookingUp ? (
          <div className="address-search-lookup">
            {/* The spinner's own markup: the control kit's component would bring its theme code to the first page. */}
            <div className="spinner-border spinner-border-sm" aria-hidden="true" /> Načítání...
          </div>
        ) : null}
      </div>
    </div>
  );
}
