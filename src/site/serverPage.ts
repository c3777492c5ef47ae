import { asRecord } from '../app/records';
import { useContentReader, type ContentReading } from './useContentReader';

/** A page the ordering server writes (contact, general terms): `content` is an HTML fragment. */
export type ServerPage = { content?: string };

export function readServerPage(raw: unknown): ServerPage {
  const content = asRecord(raw).content;
  // A number is no HTML fragment: only a text is shown.
  return { content: typeof content === 'string' ? content : undefined };
}

/** The server's page at the address; `null` reads nothing. */
export function useServerPage(url: string | null): ContentReading<ServerPage> {
  return useContentReader(url, readServerPage);
}
