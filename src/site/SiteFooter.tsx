/*
 * Draws the footer from three sources: the chosen location in the store, the constant lists and
 * addresses of the configuration, and the clock. The location affects only the contact path, which
 * is worked out once and used by two links, so they cannot disagree. The towns and their category
 * links are the same for every visitor, each town being handed to its own component.
 */
import { pragueNow } from '../app/clock';
import { Link } from '../app/router';
import { useAppState } from '../app/store/AppStore';
import { CONTACT_EMAIL, GATEWAY_BANNER, GATEWAY_URL } from '../config';
import { contactPath, FOOTER_TOWNS } from './footerLinks';
import { PopularCategoryLinks } from './PopularCategoryLinks';
import './SiteFooter.css';

/** Under every screen: the partners' invitation, the content pages and each town's popular categories. */
export function SiteFooter() {
  // Undefined stands both for no location and for a location without a URL name. Only the URL name
  // is selected, as nothing else of the location is used here.
  const mestoUrl = useAppState((state) => (state.location ? state.location.mesto_url : undefined));
  // With mesto_url 'brno' this is /kontakt-rozvoz-jidel/brno; with undefined the path falls back
  // to karlovy-vary, so the links always have a target.
  const contact = contactPath(mestoUrl);
  // Towns are keyed by their URL name, which therefore has to be unique in FOOTER_TOWNS. The year
  // is read during rendering, so a footer left open over New Year shows the old one until it
  // renders again.
  return (
    <footer className="site-footer">
      <div className="site-footer-band">
        <div className="container">
          <h2 className="site-footer-band-title">
            {'Provozujete restauraci nebo chcete vozit jiné zboží? '}
            <Link to={contact}>Pojďte do toho s námi!</Link>
          </h2>
        </div>
      </div>
      <div className="container site-footer-main">
        <div className="row g-4">
          <div className="col-12 col-md-5">
            <h2 className="site-footer-title">Kulinka v novém!</h2>
            <p>
              {'Dejte nám vědět, jak Vám prezentace vyhovuje na '}
              <a href={`mailto:${CONTACT_EMAIL}`}>
                <b>{CONTACT_EMAIL}</b>
              </a>
              <br />
              {' Děkujeme'}
            </p>
          </div>
          <div className="col-6 col-md-4">
            <h2 className="site-footer-title">O nás</h2>
            <ul className="list-unstyled">
              <li>
                <Link to={contact}>Kontakt</Link>
              </li>
              <li>
                <Link to="/podminky-uziti-stranek">Podmínky užití stránek</Link>
              </li>
            </ul>
            <h2 className="site-footer-title">Pro zákazníky</h2>
            <ul className="list-unstyled">
              <li>
                <Link to="/seznam-alergenu">Seznam alergenů</Link>
              </li>
              <li>
                <Link to="/vseobecne-obchodni-podminky">Všeobecné obchodní podmínky</Link>
              </li>
            </ul>
          </div>
          <div className="col-6 col-md-3">
            <a href={GATEWAY_URL} target="_blank" rel="noopener noreferrer">
              <img
                className="site-footer-gateway"
                src={GATEWAY_BANNER}
                alt="Platební brána GoPay"
                width={100}
                loading="lazy"
                decoding="async"
              />
            </a>
          </div>
        </div>
        <h2 className="visually-hidden">Rozvoz jídel podle měst</h2>
        <div className="row g-3 site-footer-towns">
          {FOOTER_TOWNS.map((town) => (
            <PopularCategoryLinks key={town.url} name={town.name} url={town.url} />
          ))}
        </div>
      </div>
      <div className="site-footer-strip">
        <div className="container">{`© ${pragueNow().getFullYear()} Kulinka`}</div>
      </div>
    </footer>
  );
}
