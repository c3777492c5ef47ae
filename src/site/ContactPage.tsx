import { useRouteParams } from '../app/routeParams';
import { readerUrls } from '../app/server/endpoints';
import { ContentState } from './ContentState';
import { ServerContent } from './ServerContent';
import { useServerPage } from './serverPage';
import './content.css';

/** The contact page of a town (`id` is its URL name), as the ordering server writes it. */
export function ContactPage() {
  const { id } = useRouteParams();
  const reading = useServerPage(id === undefined ? null : readerUrls.contact(id));
  if (reading.phase !== 'ready') return <ContentState failed={reading.phase === 'failed'} />;
  return (
    <main className="container content-screen">
      <ServerContent page={reading.data} />
    </main>
  );
}
