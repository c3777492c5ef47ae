/*
 * Reads the options of the dish it is given, collects choices and a quantity, and hands the
 * finished line to its parent. A change of dish clears the loaded groups during render, and an
 * effect then requests the new ones; their arrival ends the waiting state that keeps the add
 * button disabled. The choices are held as one ordered list across all groups, against which
 * submit checks the required ones. A failed read can be repeated by the button or by the browser
 * coming back online, both through the attempt counter.
 */
import { useCallback, useEffect, useId, useState } from 'react';
import { Dialog } from '../app/Dialog';
import { FaExclamationCircle } from 'react-icons/fa';
import type { MenuItem, StoredRecord } from '../app/records';
import { api } from '../app/server/endpoints';
import {
  chooseRequired,
  missesRequired,
  optionPriceText,
  readOptionsAnswer,
  sameChoice,
  storedLine,
  toggleOptional,
  type Choice,
  type OptionGroup,
} from './optionsModel';

export type OptionsDialogProps = {
  show: boolean;
  /**
   * Compared by reference: another object, even for the same dish, drops the loaded groups and
   * causes a new read.
   */
  addedItem: MenuItem | null;
  /**
   * Called when the customer dismisses the dialog. An add does not call it, so the parent hides
   * the dialog in handleAddItem itself.
   */
  onClose: () => void;
  /** Called with the line in the form the cart stores it. */
  handleAddItem: (line: StoredRecord) => void;
};

/**
 * Null and an empty additions list both give false, so neither starts a request nor makes the
 * dialog wait for groups.
 */
export function hasOptions(item: MenuItem | null): boolean {
  return item !== null && item.additions.length > 0;
}

/**
 * Every dish reaches the cart through this dialog. It stays mounted while the menu is shown: the quantity and
 * the warning outlive a close (only an add resets them), while the choices start empty at every opening.
 */
export function OptionsDialog({ show, addedItem, onClose, handleAddItem }: OptionsDialogProps) {
  // Null means the groups are not read yet and blocks the add; an empty array is a finished answer
  // and does not.
  const [groups, setGroups] = useState<OptionGroup[] | null>(null);
  const [selection, setSelection] = useState<Choice[]>([]);
  const [quantity, setQuantity] = useState(1);
  // The count of refused adds; 0 shows no warning. Each refusal draws the alert anew, so it is spoken again.
  const [refusals, setRefusals] = useState(0);
  // The value of show at the last render, kept to notice the moment of opening.
  const [wasShown, setWasShown] = useState(show);
  const [dishOfGroups, setDishOfGroups] = useState<MenuItem | null>(addedItem);
  const [failed, setFailed] = useState(false);
  // Its value is never shown; raising it makes the effect below run again for the same dish.
  const [attempt, setAttempt] = useState(0);
  // A second click that lands while the dialog fades out must not add the dish again.
  const [added, setAdded] = useState(false);
  const formId = useId();

  // Setting state during render makes React render again before anything is painted, so an opening
  // never flashes the old choices, as it could from an effect. Only the opening resets: at a close
  // the added mark has to stay while the dialog fades out.
  if (show !== wasShown) {
    setWasShown(show);
    if (show) {
      setSelection([]);
      setAdded(false);
    }
  }
  // Dropping the groups in the same render keeps one dish's options from being shown or submitted
  // under another. It also makes the dialog wait until the new answer is in.
  if (addedItem !== dishOfGroups) {
    setDishOfGroups(addedItem);
    setGroups(null);
    setFailed(false);
  }

  const withOptions = hasOptions(addedItem);
  // The effect depends on the dish and the attempt, not on show, so closing and reopening the same
  // dish sends no second request.
  useEffect(() => {
    if (!addedItem || !hasOptions(addedItem)) return;
    // Each run has its own flag, which the cleanup turns off when the dish changes, a retry starts
    // or the dialog unmounts. A late answer or failure then touches no state.
    let current = true;
    const failure = (reason: unknown) => {
      if (!current) return;
      console.error('Options request failed', reason);
      setFailed(true);
    };
    api.additions(addedItem.additions).then(({ body }) => {
      // An answer for a dish that is no longer the dialog's is dropped.
      if (!current) return;
      // Without its groups the dish would go into the cart without a required choice.
      const answered = readOptionsAnswer(body);
      // An answer that arrives but cannot be read as options takes the same path as a rejected
      // request, so the retry is offered for both.
      if (answered === null) failure(body);
      else setGroups(answered);
    }, failure);
    return () => {
      current = false;
    };
  }, [addedItem, attempt]);

  // Clearing the failure brings back the loading text and removes the online listener while the
  // new attempt runs. The stable callback keeps the effect below from subscribing again at every
  // render.
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  // True both while loading and after a failure, since the groups are null in either case.
  const waiting = withOptions && groups === null;
  // A hidden dialog does not retry on its own. If it is reopened with the failure still standing,
  // the listener is attached again.
  useEffect(() => {
    if (!failed || !show) return;
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [failed, show, retry]);

  const shownGroups = withOptions && groups ? groups : [];

  // A refused add leaves the added mark off, so the customer can choose and press again. After an
  // accepted one the mark stays until the next opening.
  function submit() {
    if (!addedItem || added || waiting) return;
    if (missesRequired(shownGroups, selection)) {
      setRefusals((count) => count + 1);
      return;
    }
    setAdded(true);
    // The line is built from this render's values, so the resets below cannot change it: with a
    // quantity of 3 the parent gets 3 and the next opening starts at 1.
    handleAddItem(storedLine(addedItem, selection, quantity));
    setRefusals(0);
    setSelection([]);
    setQuantity(1);
  }

  // The empty texts let the dialog render before a dish has been chosen.
  const name = addedItem?.nazev ?? '';
  const allergen = addedItem?.allergen ?? '';
  const description = addedItem?.popis ?? '';

  return (
    <Dialog show={show} onHide={onClose} backdrop="static" centered aria-labelledby={`${formId}-title`}>
      <Dialog.Header closeButton closeLabel="Zavřít">
        <Dialog.Title id={`${formId}-title`} as="h2" className="h5">
          {withOptions ? 'Dáte si něco navíc?' : 'Přidat položku'}
        </Dialog.Title>
      </Dialog.Header>
      <Dialog.Body>
        <p className="fw-semibold mb-2">
          {name} {allergen !== '' ? <small className="text-danger fw-normal">{allergen}</small> : null}
        </p>
        {withOptions ? (
          groups === null ? (
            failed ? (
              <div role="alert" className="mb-3">
                <p className="text-danger mb-2">
                  <FaExclamationCircle aria-hidden="true" /> Nabídku příloh se nepodařilo načíst. Zkontrolujte
                  připojení k internetu.
                </p>
                <button type="button" className="btn btn-outline-primary btn-sm" onClick={retry}>
                  Zkusit znovu
                </button>
              </div>
            ) : (
              <p>Načítání...</p>
            )
          ) : (
            <>
              {description !== '' ? <p className="text-body-secondary">{description}</p> : null}
              {groups.map((group, groupIndex) => (
                <fieldset
                  key={`${group.kind}-${group.title}`}
                  className="mb-3"
                  {...(group.kind === 'required'
                    ? {
                        role: 'radiogroup',
                        'aria-required': true,
                        'aria-labelledby': `${formId}-${groupIndex}-legend`,
                      }
                    : {})}
                >
                  <legend id={`${formId}-${groupIndex}-legend`} className="fs-6 fw-semibold mb-1">
                    {group.kind === 'required' ? `${group.title} *` : group.title}
                  </legend>
                  {group.options.map((option, optionIndex) => {
                    // The choice is built anew at every render, so whether it is selected is
                    // decided by sameChoice and not by reference. It carries the group's index to
                    // tell groups apart.
                    const choice: Choice = { kind: group.kind, groupIndex, option };
                    // Positions are used instead of option ids, so a repeated id cannot tie a
                    // label to the wrong input; the form's id keeps the result apart from other
                    // parts of the page.
                    const controlId = `${formId}-${groupIndex}-${optionIndex}`;
                    const checked = selection.some((chosen) => sameChoice(chosen, choice));
                    return (
                      <div key={`${option.id}-${optionIndex}`} className="d-flex align-items-center py-1">
                        <input
                          id={controlId}
                          className="form-check-input mt-0 me-2"
                          type={group.kind === 'required' ? 'radio' : 'checkbox'}
                          name={`${formId}-${groupIndex}`}
                          value={option.id}
                          checked={checked}
                          onChange={(event) =>
                            setSelection((current) =>
                              group.kind === 'required'
                                ? chooseRequired(current, choice)
                                : toggleOptional(current, choice, event.target.checked),
                            )
                          }
                        />
                        <label htmlFor={controlId} className="flex-grow-1">
                          {option.name}
                        </label>
                        <span className="text-nowrap">{optionPriceText(option.price)}</span>
                      </div>
                    );
                  })}
                </fieldset>
              ))}
            </>
          )
        ) : null}
        {refusals > 0 ? (
          <p key={refusals} className="text-danger" role="alert">
            <FaExclamationCircle aria-hidden="true" /> Vyberte povinné přílohy
          </p>
        ) : null}
        <div className="d-flex align-items-center gap-2">
          <label htmlFor={`${formId}-quantity`}>Množství: </label>
          <button
            type="button"
            className="btn btn-outline-secondary btn-sm"
            aria-label="Méně"
            onClick={() => setQuantity((current) => (current > 1 ? current - 1 : current))}
          >
            {' - '}
          </button>
          <input
            id={`${formId}-quantity`}
            className="form-control form-control-sm text-center"
            style={{ width: '3.5rem' }}
            value={quantity}
            readOnly
          />
          <button
            type="button"
            className="btn btn-outline-secondary btn-sm"
            aria-label="Více"
            onClick={() => setQuantity((current) => current + 1)}
          >
            {' + '}
          </button>
        </div>
      </Dialog.Body>
      <Dialog.Footer>
        <button type="button" className="btn btn-primary" onClick={submit} disabled={waiting || added}>
          Vložit do košíku
        </button>
      </Dialog.Footer>
    </Dialog>
  );
}
