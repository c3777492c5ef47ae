import { useMemo } from 'react';
import { sanitizeHtml } from '../app/safeHtml';
import type { ServerPage } from './serverPage';
import './content.css';

type ServerContentProps = { page: ServerPage };

/** One section with the `content` fragment of a server page, drawn as formatted text once made safe. */
export function ServerContent({ page }: ServerContentProps) {
  const { content } = page;
  const html = useMemo(() => sanitizeHtml(content), [content]);
  return <section className="server-content" dangerouslySetInnerHTML={{ __html: html }} />;
}
