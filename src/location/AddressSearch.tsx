import type { AddressRecord } from '../app/records';
import { AreaCheckAddressSearch } from './AreaCheckAddressSearch';
import { HomeAddressSearch } from './HomeAddressSearch';
import { LocationAddressSearch } from './LocationAddressSearch';

/**
 * The delivery-address field with suggestions of the address service, its mode chosen by the props. Screens use
 * the mode's own component; this one keeps the props of all modes in one place.
 *
 * - home (`isHomepage`): HomeAddressSearch.
 * - search-only (`isSearchOnly`): AreaCheckAddressSearch.
 * - restaurant-bound (`requireCity`) or none of these: LocationAddressSearch.
 *
 * A prop that the chosen mode does not take (`requireCity` at home, `label` outside search-only) has no effect.
 */
export type AddressSearchProps = {
  addresses?: AddressRecord[];
  isHomepage?: boolean;
  isSearchOnly?: boolean;
  requireCity?: string;
  /** Called with the code and the name of an address that lies in a delivery area. */
  setLocationFound?: (id: string | undefined, name: string) => void;
  /** The field's text when it is first shown. */
  initialText?: string;
  /** Visible label above the field; without it the field is labelled for assistive technology only. */
  label?: string;
  /**
   * For a search that the stored address replaces on the page: the focus goes on from the field to the next
   * control, rather than to the page's body with the field.
   */
  focusNextOnChoice?: boolean;
};

export function AddressSearch({
  addresses,
  isHomepage = false,
  isSearchOnly = false,
  requireCity,
  setLocationFound,
  initialText,
  label,
  focusNextOnChoice,
}: AddressSearchProps) {
  if (isSearchOnly) {
    return (
      <AreaCheckAddressSearch
        addresses={addresses}
        setLocationFound={setLocationFound}
        initialText={initialText}
        label={label}
      />
    );
  }
  if (isHomepage) return <HomeAddressSearch addresses={addresses} />;
  return (
    <LocationAddressSearch
      addresses={addresses}
      requireCity={requireCity}
      focusNextOnChoice={focusNextOnChoice}
    />
  );
}
