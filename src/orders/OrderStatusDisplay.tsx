/*
 * Turns the status text into an icon, tone, heading and lines through statusDisplay, and draws
 * them in a polite live region so that a screen reader can announce a status that changes while
 * the page is open.
 */
import { Fragment } from 'react';
import { statusDisplay } from './orderStatus';
import './orders.css';

type OrderStatusDisplayProps = { status: string };

/** Where the order stands: an icon in a filled circle, a heading and a text. */
export function OrderStatusDisplay({ status }: OrderStatusDisplayProps) {
  // Two lines of text give one break between them; an empty list gives no paragraph.
  const { Icon, tone, heading, text } = statusDisplay(status);
  return (
    <section className="order-status text-center py-4" aria-live="polite" data-status-tone={tone}>
      <div className={`order-status__icon order-status__icon--${tone} mx-auto mb-3`}>
        <Icon aria-hidden="true" focusable="false" />
      </div>
      <h1 className="h3">{heading}</h1>
      {text.length > 0 ? (
        <p className="mb-0">
          {text.map((line, index) => (
            <Fragment key={index}>
              {index > 0 ? <br /> : null}
              {line}
            </Fragment>
          ))}
        </p>
      ) : null}
    </section>
  );
}
