import { LocationAddressSearch } from './LocationAddressSearch';

type RestaurantAddressSearchProps = {
  /** The cart restaurant's `city`: only an area of this town is stored. */
  requireCity: string;
  focusNextOnChoice?: boolean;
};

/** The checkout's address field: an address in another town is refused with "Neplatná adresa pro zvolenou restauraci". */
export function RestaurantAddressSearch({ requireCity, focusNextOnChoice }: RestaurantAddressSearchProps) {
  return <LocationAddressSearch requireCity={requireCity} focusNextOnChoice={focusNextOnChoice} />;
}
