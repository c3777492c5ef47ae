/*
 * Draws a signed-in customer's contact details as one line of text instead of form fields. The
 * name, email and phone come from the user record, while the address is read from the store's
 * location, and an address search appears below when there is no location.
 */
import type { User } from '../app/records';
import { readProfile } from '../account/profile';
import { readAddress } from '../location/addressModel';
import { useAppState } from '../app/store/AppStore';
import { LocationAddressSearch } from '../location/LocationAddressSearch';
import { SectionHeader } from './SectionHeader';

/**
 * `onChange` edits nothing here: the page answers it by showing the details form in place of this
 * summary.
 */
type ContactSummaryProps = { user: User; onChange: () => void };

/** Section 2 for a signed-in customer with a complete profile. */
export function ContactSummary({ user, onChange }: ContactSummaryProps) {
  const address = useAppState((state) => state.location?.adresa);
  // Kept apart from `address`, which is undefined both for a null location and for one without
  // `adresa`. Only a null location brings up the search.
  const hasLocation = useAppState((state) => state.location !== null);
  const { jmeno = '', prijmeni = '', login = '', telefon = '' } = readProfile(user);
  // With a null location the line ends after the phone number, with no trailing comma.
  const line =
    `${jmeno} ${prijmeni}, email: ${login}, tel: ${telefon}` +
    (hasLocation ? `, ${readAddress(address).string ?? ''}` : '');
  return (
    <section className="checkout-section" aria-labelledby="checkout-summary-title">
      <SectionHeader number="2." title="Adresa pro doručení" id="checkout-summary-title">
        <button type="button" className="btn btn-outline-secondary btn-sm" onClick={onChange}>
          Změnit
        </button>
      </SectionHeader>
      <p className="mb-0">Zvoleno: {line}</p>
      {!hasLocation ? (
        <div className="mt-2">
          <h3 className="h6">Moje Doručovací adresa:</h3>
          <LocationAddressSearch focusNextOnChoice />
        </div>
      ) : null}
    </section>
  );
}
