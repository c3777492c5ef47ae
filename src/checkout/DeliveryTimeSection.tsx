/*
 * Shows the chosen delivery time as a summary line, or unfolds it into buttons and selects for
 * changing it. The day and slot live in the `time` object from the page, and the controls change
 * them through its setters; only the folding is kept here. A null slot means as soon as possible,
 * which is offered just while the restaurant is open and the order is not a lunch one.
 */
import { useState } from 'react';
import { isCapacityFull } from '../app/areaRules';
import { SectionHeader } from './SectionHeader';
import { TODAY } from './slots';
import type { DeliveryTimeState } from './useDeliveryTime';

type DeliveryTimeSectionProps = {
  /**
   * Held by the page, so folding the section or drawing it again loses no choice.
   */
  time: DeliveryTimeState;
  isOpen: boolean;
  /** False while the page's restaurant record is still on its way, when `isOpen` is only a default. */
  isOpenKnown: boolean;
  isLunch: boolean;
  cityUtility: unknown;
};

/**
 * Label of the single option, with an empty value, that the slot select shows when the day has
 * nothing to offer.
 */
const NO_TIME = 'Žádný čas k dispozici';

/** Section 1: as soon as possible, or a day and a slot. */
export function DeliveryTimeSection({
  time,
  isOpen,
  isOpenKnown,
  isLunch,
  cityUtility,
}: DeliveryTimeSectionProps) {
  // Unfolded at the start only for a restaurant known not to be open, where a time has to be
  // picked. While the record is on its way the section stays folded, whatever `isOpen` says.
  const [expanded, setExpanded] = useState(() => isOpenKnown && !isOpen);
  // The first showing is judged once the restaurant is known (a page load of the checkout reads it after the
  // section is drawn), unless the customer has opened or closed the section already.
  const [judged, setJudged] = useState(isOpenKnown);
  // Setting state while rendering makes React repeat this render before it draws the children, so
  // the folded state does not flash first as it would with an effect. `judged` makes this run at
  // most once; without it the render would loop.
  if (!judged && isOpenKnown) {
    setJudged(true);
    setExpanded(!isOpen);
  }
  const { day, days, slots, slot, closed } = time;
  // Decides which of the two buttons looks pressed. Both values are needed: a slot with a null day
  // still counts as not later here, although the summary shows that day as `TODAY`.
  const later = slot !== null && day !== null;
  // Empty entries are dropped because the empty value is used below for the placeholder options.
  const offered = slots.filter((entry) => entry !== '');

  let note = '';
  if (!isOpen) {
    // Full capacity is named as the reason only when `isOpen` is false; an open restaurant gets no
    // note.
    note = isCapacityFull({ cityUtility })
      ? 'Maximální vytíženost - pouze objednávky na později'
      : 'Zavřeno - pouze objednávky na později';
  }

  // The order of the cases matters: `closed` wins over a slot that is still set, and a slot wins
  // over the open state. For example, an open restaurant with a slot and a null day gives `TODAY`
  // and the slot, and the as-soon-as-possible text needs a null slot.
  let summary: string;
  if (closed) summary = 'Zavřeno, restaurace v nejbližší době neotevírá';
  else if (slot !== null) summary = `${day ?? TODAY} ${slot}`;
  else if (isOpen) summary = 'Přivézt co nejdříve';
  else summary = 'Vyberte čas doručení';

  return (
    <section className="checkout-section" aria-labelledby="checkout-time-title">
      <SectionHeader number="1." id="checkout-time-title" title={`Kdy chcete objednávku přivézt? ${note}`}>
        {!closed ? (
          <button
            type="button"
            className="btn btn-outline-secondary btn-sm"
            aria-expanded={expanded}
            onClick={() => {
              // Counts the press as the judgement, so that a restaurant record arriving later does
              // not fold or unfold the section against the customer's choice.
              setJudged(true);
              setExpanded((value) => !value);
            }}
          >
            {expanded ? 'Hotovo' : 'Změnit'}
          </button>
        ) : null}
      </SectionHeader>
      {expanded ? (
        <div className="checkout-time">
          <div className="checkout-choice">
            {isOpen && !isLunch ? (
              <button
                type="button"
                className={`btn ${!later ? 'btn-primary' : 'btn-outline-primary'}`}
                aria-pressed={!later}
                onClick={() => time.setSlot(null)}
              >
                Přivézt co nejdříve
              </button>
            ) : null}
            <button
              type="button"
              className={`btn ${later ? 'btn-primary' : 'btn-outline-primary'}`}
              aria-pressed={later}
              onClick={() => time.setSlot(slots[0] ?? null)}
            >
              Přivézt později
            </button>
          </div>
          <div className="checkout-selects">
            <select
              aria-label="Den doručení"
              className="form-select"
              value={day ?? TODAY}
              onChange={(event) => time.setDay(event.target.value)}
            >
              {days.map((label) => (
                <option key={label} value={label}>
                  {label}
                </option>
              ))}
            </select>
            <select
              aria-label="Čas doručení"
              className="form-select"
              value={slot ?? ''}
              onChange={(event) => time.setSlot(event.target.value)}
            >
              {offered.length === 0 ? (
                <option value="">{NO_TIME}</option>
              ) : (
                <>
                  {slot === null ? <option value="" hidden /> : null}
                  {offered.map((entry) => (
                    <option key={entry} value={entry}>
                      {entry}
                    </option>
                  ))}
                </>
              )}
            </select>
          </div>
        </div>
      ) : (
        <p className="mb-0">
          {'Zvoleno:  '}
          {summary}
        </p>
      )}
    </section>
  );
}
