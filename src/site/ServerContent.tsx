import { useMemo } from 'react';
import { asRecord } from '../app/records';
import { sanitizeHtml } from '../app/safeHtml';
import './content.css';

type ServerContentProps = {
  /** The server's answer; its `content` is an HTML fragment. */
  answer: unknown;
};

/** One section with the `content` fragment of a server answer, drawn as formatted text once made safe. */
export function ServerContent({ answer }: ServerContentProps) {
  const content = asRecord(answer).content;
  const html = useMemo(() => sanitizeHtml(content), [content]);
  return <section className="server-content" dangerouslySetInnerHTML={{ __html: html }} />;
}
