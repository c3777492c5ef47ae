import { answerError } from '../app/server/http';
import {
  asRecord,
  asRecordList,
  isRecord,
  readAddition,
  type Addition,
  type MenuItem,
  type StoredRecord,
} from '../app/records';

export type OptionKind = 'required' | 'optional';

export type OptionGroup = { kind: OptionKind; title: string; options: Addition[] };

/** One chosen option with the group it was chosen in. */
export type Choice = { kind: OptionKind; groupIndex: number; option: Addition };

/** The chosen options as a cart line keeps and sends them. */
export function storedLine(dish: MenuItem, selection: Choice[], quantity: number): StoredRecord {
  return { ...dish.raw, extraItems: selection.map((choice) => choice.option.raw), quantity };
}

/** The groups of an options answer; null for an answer that is no record or carries the server's `error`. */
export function readOptionsAnswer(answer: unknown): OptionGroup[] | null {
  return isRecord(answer) && answerError(answer) === false ? readOptionGroups(answer) : null;
}

/** The groups of an options answer: required ones (`p`) first, then optional ones (`i`), each in answer order. */
export function readOptionGroups(answer: unknown): OptionGroup[] {
  const record = asRecord(answer);
  const groups = (member: unknown, kind: OptionKind) =>
    Object.entries(asRecord(member)).map(([title, options]) => ({
      kind,
      title,
      options: asRecordList(options).map(readAddition),
    }));
  return [...groups(record.p, 'required'), ...groups(record.i, 'optional')];
}

/**
 * A required choice replaces every earlier choice of the same `group_name` (and of the same group, so that
 * radios stay exclusive when the server leaves `group_name` out) and goes to the end.
 */
export function chooseRequired(selection: Choice[], choice: Choice): Choice[] {
  const groupName = choice.option.group_name;
  return [
    ...selection.filter(
      (earlier) =>
        earlier.option.group_name !== groupName &&
        !(earlier.kind === 'required' && earlier.groupIndex === choice.groupIndex),
    ),
    choice,
  ];
}

/** Ticking appends the option, unticking removes it. */
export function toggleOptional(selection: Choice[], choice: Choice, ticked: boolean): Choice[] {
  const rest = selection.filter((earlier) => !sameChoice(earlier, choice));
  return ticked ? [...rest, choice] : rest;
}

export function sameChoice(a: Choice, b: Choice): boolean {
  return a.kind === b.kind && a.groupIndex === b.groupIndex && a.option === b.option;
}

/** True when some required group that is shown has no choice. */
export function missesRequired(groups: OptionGroup[], selection: Choice[]): boolean {
  return groups.some(
    (group, groupIndex) =>
      group.kind === 'required' &&
      !selection.some((choice) => choice.kind === 'required' && choice.groupIndex === groupIndex),
  );
}

/** "zdarma" for a zero (or unreadable) price, else the price in crowns. */
export function optionPriceText(price: number | undefined): string {
  return price !== undefined && price > 0 ? `${price} Kč` : 'zdarma';
}
