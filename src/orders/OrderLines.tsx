/*
 * Draws the ordered lines as a list, with a nested list of options under a line that has some;
 * prices come ready to show and only get the currency added.
 */
import type { OrderLine } from './orderDetail';

type OrderLinesProps = { lines: OrderLine[] };

/** The ordered items in their order, each with the options chosen for it. */
export function OrderLines({ lines }: OrderLinesProps) {
  // The index serves as key because nothing promises a unique name, and the rows hold no state of
  // their own. An option that is not priced shows only its name.
  return (
    <ul className="order-lines list-unstyled mb-3">
      {lines.map((line, index) => (
        <li key={index} className="order-lines__line py-2">
          <div className="d-flex gap-3">
            <span className="order-lines__price fw-bold">{line.price} Kč</span>
            <span>{line.name}</span>
          </div>
          {line.options.length > 0 ? (
            <ul className="order-lines__options list-unstyled small text-body-secondary mb-0">
              {line.options.map((option, optionIndex) => (
                <li key={optionIndex}>
                  {'+ '}
                  {option.name}
                  {option.priced ? <span className="ms-2">{option.price} Kč</span> : null}
                </li>
              ))}
            </ul>
          ) : null}
        </li>
      ))}
    </ul>
  );
}
