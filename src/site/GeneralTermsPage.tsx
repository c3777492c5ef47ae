import { areaTownId } from '../app/areaRules';
import { readerUrls } from '../app/server/endpoints';
import { useAppState } from '../app/store/AppStore';
import { ContentState } from './ContentState';
import { ServerContent } from './ServerContent';
import { useServerPage } from './serverPage';
import './content.css';

/** The town whose terms apply: the chosen location's, or the first town when none is chosen. */
export function termsTown(mestoId: string): string {
  const id = mestoId.trim();
  return id === '' ? '1' : id;
}

/** The general terms and conditions of the chosen town, as the ordering server writes them. */
export function GeneralTermsPage() {
  const mestoId = useAppState((state) => areaTownId(state.location));
  const reading = useServerPage(readerUrls.generalTerms(termsTown(mestoId)));
  if (reading.phase !== 'ready') return <ContentState failed={reading.phase === 'failed'} />;
  return (
    <main className="container content-screen">
      <br />
      <ServerContent page={reading.data} />
    </main>
  );
}
