import { asList, asRecordList, isRecord, toNumber, toText } from '../app/records';

/** What a repeated order found on today's menu, carried to the menu in the navigation's state. */
export type ReorderReport = {
  order: string;
  /** Whether any dish went into the cart. */
  added: boolean;
  gone: string[];
  repriced: { name: string; before: number; now: number }[];
  optionsGone: string[];
  choiceNeeded: string[];
};

const texts = (value: unknown) =>
  asList(value)
    .map(toText)
    .filter((text) => text !== '');

/** The report of a navigation's state; the state outlives a reload, so it is read like any stored value. */
export function readReorderReport(state: unknown): ReorderReport | null {
  if (!isRecord(state) || !isRecord(state.reorder)) return null;
  const report = state.reorder;
  return {
    order: toText(report.order),
    added: report.added === true,
    gone: texts(report.gone),
    repriced: asRecordList(report.repriced)
      .map((change) => ({
        name: toText(change.name),
        before: toNumber(change.before),
        now: toNumber(change.now),
      }))
      .filter(
        (change) => change.name !== '' && Number.isFinite(change.before) && Number.isFinite(change.now),
      ),
    optionsGone: texts(report.optionsGone),
    choiceNeeded: texts(report.choiceNeeded),
  };
}
