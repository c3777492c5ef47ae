import { useEffect, useId, useRef } from 'react';
import { asList, asRecordList, isRecord, toNumber, toText } from '../app/records';
import { useLocation, useNavigate } from '../app/router';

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

const list = (names: string[]) => `${names.join(', ')}.`;

/**
 * Says on the menu what the repeated order put into the cart and what it could not. It takes the focus when it
 * appears, so that a screen reader reads it after the page has changed under the customer.
 */
export function ReorderNotice() {
  const { pathname, search, state } = useLocation();
  const navigate = useNavigate();
  const report = readReorderReport(state);
  const box = useRef<HTMLElement>(null);
  const titleId = useId();
  const shown = report !== null;

  useEffect(() => {
    if (shown) box.current?.focus();
  }, [shown]);

  if (!report) return null;
  const close = () => {
    // The focus goes on to the menu's first control, not to the page's body with the notice.
    const next = box.current?.nextElementSibling?.querySelector<HTMLElement>('input, button, a[href]');
    navigate(`${pathname}${search}`, { replace: true, state: null });
    next?.focus();
  };
  return (
    <section
      ref={box}
      tabIndex={-1}
      className="alert alert-info mb-3"
      aria-labelledby={titleId}
      data-reorder-notice
    >
      <h2 id={titleId} className="h6">
        {`Objednat znovu: objednávka #${report.order}`}
      </h2>
      <p className="mb-1">
        {report.added
          ? 'Do košíku jsme vložili jídla z vaší objednávky za dnešní ceny.'
          : 'Do košíku jsme nic nevložili.'}
      </p>
      {report.gone.length > 0 ? (
        <p className="mb-1">{`Některá jídla už restaurace nenabízí: ${list(report.gone)}`}</p>
      ) : null}
      {report.repriced.length > 0 ? (
        <p className="mb-1">
          {`Cena se změnila: ${list(
            report.repriced.map(
              (change) => `${change.name} (dříve ${change.before} Kč, nyní ${change.now} Kč)`,
            ),
          )}`}
        </p>
      ) : null}
      {report.optionsGone.length > 0 ? (
        <p className="mb-1">{`Tyto přílohy už restaurace nenabízí, jídla jsou v košíku bez nich: ${list(report.optionsGone)}`}</p>
      ) : null}
      {report.choiceNeeded.length > 0 ? (
        <p className="mb-1">{`U těchto jídel vyberte přílohy znovu z nabídky: ${list(report.choiceNeeded)}`}</p>
      ) : null}
      <button type="button" className="btn btn-sm btn-primary mt-2" onClick={close}>
        Rozumím
      </button>
    </section>
  );
}
