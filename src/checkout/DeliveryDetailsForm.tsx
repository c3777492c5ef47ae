import Form from 'react-bootstrap/Form';
import { FaEdit } from 'react-icons/fa';
import { toText } from '../app/records';
import { useAppState, useDispatch } from '../app/store/AppStore';
import { RestaurantAddressSearch } from '../location/RestaurantAddressSearch';
import type { DeliveryDetails } from './checkoutInfo';
import { SectionHeader } from './SectionHeader';
import type { DetailsForm } from './useDetailsForm';

type DeliveryDetailsFormProps = {
  form: DetailsForm;
  /** The cart restaurant's town: the only one whose addresses the search accepts. */
  city: string;
};

type FieldProps = {
  name: keyof DeliveryDetails;
  placeholder: string;
  type?: string;
  autoComplete: string;
  form: DetailsForm;
};

function DetailsField({ name, placeholder, type = 'text', autoComplete, form }: FieldProps) {
  const error = form.errors[name];
  const id = `checkout-${name}`;
  return (
    <Form.Group className="mb-2" controlId={id}>
      <Form.Label visuallyHidden>{placeholder}</Form.Label>
      <Form.Control
        ref={form.fieldRef(name)}
        type={type}
        placeholder={placeholder}
        autoComplete={autoComplete}
        isInvalid={error !== undefined}
        aria-invalid={error !== undefined}
        aria-describedby={error !== undefined ? `${id}-error` : undefined}
        name={name}
        value={form.values[name]}
        onChange={(event) => form.change(name, toText(event.target.value))}
      />
      {error !== undefined ? (
        <Form.Control.Feedback type="invalid" id={`${id}-error`}>
          {error}
        </Form.Control.Feedback>
      ) : null}
    </Form.Group>
  );
}

/** Section 2 for a guest or an incomplete profile: the contact fields and the delivery address. */
export function DeliveryDetailsForm({ form, city }: DeliveryDetailsFormProps) {
  const dispatch = useDispatch();
  const address = useAppState((state) => state.location?.adresa);
  return (
    <section className="checkout-section" aria-labelledby="checkout-details-title">
      <SectionHeader number="2." title="Zadejte doručovací údaje" id="checkout-details-title" />
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        <DetailsField form={form} name="jmeno" placeholder="Jméno" autoComplete="given-name" />
        <DetailsField form={form} name="prijmeni" placeholder="Příjmení" autoComplete="family-name" />
        <h3 className="h6 mt-3">Kontaktní údaje</h3>
        <DetailsField form={form} name="login" type="email" placeholder="Email" autoComplete="email" />
        <DetailsField form={form} name="telefon" type="tel" placeholder="Telefon" autoComplete="tel" />
      </form>
      {address ? (
        <button
          type="button"
          className="btn btn-link checkout-address px-0 text-start"
          onClick={() => dispatch({ type: 'REMOVELOCATION' })}
        >
          {'Doručovací adresa:  '}
          {toText(address.string)} <FaEdit aria-label="Změnit adresu" />
        </button>
      ) : (
        <div className="mt-2">
          <p className="mb-1">Doručovací adresa:</p>
          <RestaurantAddressSearch requireCity={city} focusNextOnChoice />
        </div>
      )}
    </section>
  );
}
