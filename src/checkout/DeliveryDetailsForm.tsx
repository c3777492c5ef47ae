/*
 * Collects the contact fields and the delivery address for customers who get no summary. The two
 * parts are stored differently: the fields belong to the form object passed in, while the address
 * is the store's location. Depending on whether that location has an address, the section draws a
 * button that removes it or a search for a new one.
 */
import { FaEdit } from 'react-icons/fa';
import { useAppState, useDispatch } from '../app/store/AppStore';
import { readAddress } from '../location/addressModel';
import { RestaurantAddressSearch } from '../location/RestaurantAddressSearch';
import { SectionHeader } from './SectionHeader';
import type { DetailsForm } from './useDetailsForm';
import { FormField } from '../ui/form/FormField';

type DeliveryDetailsFormProps = {
  /**
   * Created by the page, which also refills it when a customer signs in and runs its check at
   * sending. Typed values therefore outlast this component when it is replaced by the summary.
   */
  form: DetailsForm;
  /** The cart restaurant's town: the only one whose addresses the search accepts. */
  city: string;
};

/** Section 2 for a guest or an incomplete profile: the contact fields and the delivery address. */
export function DeliveryDetailsForm({ form, city }: DeliveryDetailsFormProps) {
  const dispatch = useDispatch();
  // Tests `adresa` and not the location itself, so a location without an address also leads to the
  // search.
  const hasAddress = useAppState((state) => Boolean(state.location?.adresa));
  // The selector returns the text rather than the address object, so two readings of the same
  // address are equal by value.
  const line = useAppState((state) => readAddress(state.location?.adresa).string ?? '');
  // Native validation is off and the submit event is cancelled, so pressing Enter in a field
  // neither reloads the page nor sends the order. The order's button stands outside this form, in
  // the page.
  return (
    <section className="checkout-section" aria-labelledby="checkout-details-title">
      <SectionHeader number="2." title="Zadejte doručovací údaje" id="checkout-details-title" />
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        <FormField form={form} name="jmeno" label="Jméno" placeholder="Jméno" autoComplete="given-name" />
        <FormField
          form={form}
          name="prijmeni"
          label="Příjmení"
          placeholder="Příjmení"
          autoComplete="family-name"
        />
        <h3 className="h6 mt-3">Kontaktní údaje</h3>
        <FormField
          form={form}
          name="login"
          type="email"
          label="Email"
          placeholder="Email"
          autoComplete="email"
        />
        <FormField
          form={form}
          name="telefon"
          type="tel"
          label="Telefon"
          placeholder="Telefon"
          autoComplete="tel"
        />
      </form>
      {hasAddress ? (
        <button
          type="button"
          className="btn btn-link checkout-address px-0 text-start"
          onClick={() => dispatch({ type: 'REMOVELOCATION' })}
        >
          {'Doručovací adresa:  '}
          {line} <FaEdit aria-label="Změnit adresu" />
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
