import { useEffect, useId, useRef } from 'react';
import { useLocation, useNavigate } from '../app/router';
import { readReorderReport } from './reorderReport';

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
