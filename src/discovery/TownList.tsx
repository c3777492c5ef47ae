/*
 * Draws a fixed grid of towns from a constant table, without a request or state of its own. Each
 * pair supplies the visible name and the path segment, so "Ústí nad Labem" links to
 * /rozvoz-jidel/usti-nad-labem.
 */
import { FaMapMarkerAlt } from 'react-icons/fa';
import { Link } from '../app/router';

/**
 * The grid keeps this order. A segment goes into the path unescaped and is also the React key, so
 * it must be URL-ready and unique.
 */
const TOWNS: [name: string, segment: string][] = [
  ['Karlovy Vary', 'karlovy-vary'],
  ['Teplice', 'teplice'],
  ['Ústí nad Labem', 'usti-nad-labem'],
  ['Mělník', 'melnik'],
  ['Sokolov', 'sokolov'],
  ['Tábor', 'tabor'],
  ['Chomutov', 'chomutov'],
  ['Děčín', 'decin'],
  ['Most', 'most'],
  ['Mladá Boleslav', 'mlada-boleslav'],
  ['Kladno', 'kladno'],
  ['Jablonec', 'jablonec'],
  ['Brno', 'brno'],
];

/** The towns the service covers, each a link to its restaurant list. */
export function TownList() {
  return (
    <section className="container my-4">
      <h2 className="h3 mb-3">
        <FaMapMarkerAlt aria-hidden="true" className="text-primary" /> Kde už nás najdete
      </h2>
      <ul className="row g-2 list-unstyled">
        {TOWNS.map(([name, segment]) => (
          <li key={segment} className="col-6 col-md-3 col-lg-2">
            <Link
              to={`/rozvoz-jidel/${segment}`}
              className="d-block border rounded p-2 text-center text-decoration-none"
            >
              {name}
            </Link>
          </li>
        ))}
      </ul>
    </section>
  );
}
