import { useEffect, useState } from 'react';
import { LoadBoundary } from '../app/LoadBoundary';
import { preloadable } from '../app/preloadable';
import { Link } from '../app/router';
import { isUser, type AddressRecord } from '../app/records';
import * as api from '../app/server/startRequests';
import { useAppState } from '../app/store/AppStore';
import { HomeAddressSearch } from '../location/HomeAddressSearch';
import { readSavedAdresas } from '../location/areaAnswer';
import './SearchBlock.scss';

// The carousel (and its library) is needed only on a town's page.
const CategoryCarousel = preloadable(() => import('./CategoryCarousel').then((m) => m.CategoryCarousel));
export const loadCategoryCarousel = CategoryCarousel.load;
// The picker of a stored location, only on a town's page: the home page always shows the search.
const AddressPicker = preloadable(() => import('../location/AddressPicker').then((m) => m.AddressPicker));
export const loadAddressPicker = AddressPicker.load;

const NO_ADDRESSES: AddressRecord[] = [];

type SearchBlockProps = { didSearch: boolean };

/** The saved addresses of the signed-in customer, read again whenever the user changes. */
function useSavedAddresses(): AddressRecord[] {
  const user = useAppState((state) => state.user);
  const [saved, setSaved] = useState<{ of: unknown; list: AddressRecord[] }>({
    of: null,
    list: NO_ADDRESSES,
  });

  useEffect(() => {
    if (!isUser(user)) return;
    let shown = true;
    api.savedAddresses('home').then(
      ({ status, body }) => {
        if (!shown) return;
        if (status === 200 && Array.isArray(body)) {
          setSaved({
            of: user,
            list: readSavedAdresas(body),
          });
        } else {
          console.error('Saved addresses not read', status, body);
        }
      },
      (failure: unknown) => console.error('Saved addresses not read', failure),
    );
    return () => {
      shown = false;
    };
  }, [user]);

  return isUser(user) ? saved.list : NO_ADDRESSES;
}

export function SearchBlock({ didSearch }: SearchBlockProps) {
  const signedIn = useAppState((state) => isUser(state.user));
  const hasLocation = useAppState((state) => state.location !== null);
  const addresses = useSavedAddresses();

  // A customer who searches on the home page, or whose location is stored there, is about to open the town's
  // page: its picker is on the way while the address's area is looked up.
  useEffect(() => {
    if (hasLocation) void loadAddressPicker();
  }, [hasLocation]);

  return (
    <section className="search-block">
      <div className="container search-block-inner">
        <h1 className="search-block-title">Restaurace u Vás doma!</h1>
        <div
          className="search-block-control"
          onFocus={didSearch ? undefined : () => void loadAddressPicker()}
        >
          {didSearch && hasLocation ? (
            <LoadBoundary fallback={null}>
              <AddressPicker addresses={addresses} isHomepage />
            </LoadBoundary>
          ) : (
            <HomeAddressSearch addresses={addresses} />
          )}
        </div>
        <div className="search-block-hints">
          {hasLocation ? null : (
            <p className="mb-1">Zadejte svoji adresu ve tvaru Ulice, číslo domu, město.</p>
          )}
          {signedIn ? (
            <p className="mb-1">
              <Link to="/mujucet/adresy">V sekci Můj účet / Adresy můžete spravovat uložené adresy</Link>
            </p>
          ) : (
            <p className="mb-1">Přihlašte se, a my si budeme vaši adresu pamatovat.</p>
          )}
        </div>
        {didSearch ? (
          <div className="search-block-categories">
            {/* The list works without its category row; it is tried again once the browser is online. */}
            <LoadBoundary failed={() => null}>
              <CategoryCarousel />
            </LoadBoundary>
          </div>
        ) : null}
      </div>
    </section>
  );
}
