import { useEffect, useState } from 'react';
import { LoadBoundary } from '../app/LoadBoundary';
import { preloadable } from '../app/preloadable';
import { useSearchParams } from '../app/router';
import { areaTown } from '../app/records';
import { useRouteParams } from '../app/routeParams';
import { useAppState, useDispatch, useGetState } from '../app/store/AppStore';
import { useDocumentTitle } from '../app/useDocumentTitle';
import { MarketingBlock } from './MarketingBlock';
import { SearchBlock } from './SearchBlock';
import { TownList } from './TownList';

// The home page stays small: the list, its dialogs and the welcome dialog load only when shown.
const TownBlocks = preloadable(() => import('./TownBlocks').then((m) => m.TownBlocks));
export const loadTownBlocks = TownBlocks.load;
const WelcomeDialog = preloadable(() => import('./WelcomeDialog').then((m) => m.WelcomeDialog));

type CityPageProps = { didSearch: boolean };

/** The home page (`didSearch` false) and a town's restaurant list (`didSearch` true). */
export function CityPage({ didSearch }: CityPageProps) {
  const town = useRouteParams().id ?? '';
  const [searchParams] = useSearchParams();
  const dispatch = useDispatch();
  const getState = useGetState();
  const mesto = useAppState((state) => (state.location === null ? null : areaTown(state.location)));
  const [welcome, setWelcome] = useState(() => searchParams.get('message') === 'welcome');
  const category = searchParams.get('kategorie');

  useDocumentTitle(mesto === null ? null : `Rozvoz jídla ${mesto} - Kulinka`);

  useEffect(() => {
    if (category) dispatch({ type: 'SET_RESTAURANT_FILTER', payload: category });
  }, [category, dispatch]);

  // Opening another town's list forgets the stored location. Checked after the store's own start-up,
  // which restores the stored location once this screen is already on the page.
  useEffect(() => {
    if (town === '') return;
    let current = true;
    queueMicrotask(() => {
      if (!current) return;
      const location = getState().location;
      if (location?.mesto_url && location.mesto_url !== town) dispatch({ type: 'REMOVELOCATION' });
    });
    return () => {
      current = false;
    };
  }, [town, getState, dispatch]);

  return (
    <main>
      {welcome ? (
        // A greeting that could not be fetched is left out.
        <LoadBoundary failed={() => null}>
          <WelcomeDialog show onClose={() => setWelcome(false)} />
        </LoadBoundary>
      ) : null}
      <SearchBlock didSearch={didSearch} />
      {didSearch ? (
        <LoadBoundary fallback={<div className="screen-loading" />}>
          <TownBlocks town={town} />
        </LoadBoundary>
      ) : (
        <TownList />
      )}
      <MarketingBlock />
    </main>
  );
}
