/*
 * Draws a form of four plain text inputs from one table of labels and placeholders. The inputs are
 * uncontrolled, so typed text lives only in the DOM and is lost when the tab unmounts.
 */
import { useId } from 'react';

/**
 * Labels double as React keys, so they must stay distinct.
 */
const FIELDS = [
  { label: 'Celé jméno', hint: 'Zadejte celé jméno' },
  { label: 'Emailová adresa', hint: 'Vložte emailovou adresu' },
  { label: 'Telefon', hint: 'Zadejte číslo mobilního telefonu' },
  { label: 'Datum a čas', hint: 'Zadejte datum a čas' },
];

/** The booking form is not connected to anything yet: its button sends and stores nothing. */
export function BookingTab() {
  const formId = useId();
  // The button's type keeps a click from submitting; `preventDefault` stops a submit raised any
  // other way from reloading the page.
  return (
    <section className="py-4">
      <h2 className="h4 mb-3">Rezervovat stůl</h2>
      <form onSubmit={(event) => event.preventDefault()}>
        <div className="row g-3">
          {FIELDS.map(({ label, hint }, index) => (
            <div key={label} className="col-12 col-md-6">
              <label className="form-label" htmlFor={`${formId}-${index}`}>
                {label}
              </label>
              <input id={`${formId}-${index}`} type="text" className="form-control" placeholder={hint} />
            </div>
          ))}
        </div>
        <button type="button" className="btn btn-primary mt-3">
          {' Odeslat rezervaci '}
        </button>
      </form>
    </section>
  );
}
