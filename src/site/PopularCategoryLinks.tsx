import { Fragment } from 'react';
import { Link } from '../app/router';
import { categoryPath, FOOTER_CATEGORIES, separatorAfter } from './footerLinks';

type PopularCategoryLinksProps = {
  /** The town's shown name. */
  name: string;
  /** The town's URL name. */
  url: string;
};

// The town list keeps its scroll position when only the category changes; a footer link is a new start.
const toTop = () => window.scrollTo(0, 0);

/** One town of the footer: its name and a link to its restaurants of each popular category. */
export function PopularCategoryLinks({ name, url }: PopularCategoryLinksProps) {
  return (
    <div className="col-12 col-sm-6 col-lg-3 site-footer-town">
      <h3 className="site-footer-town-name">{name}</h3>
      <p>
        {FOOTER_CATEGORIES.map((category, index) => (
          <Fragment key={category.value}>
            <Link to={categoryPath(url, category.value)} onClick={toTop}>
              {category.label + name}
            </Link>
            {separatorAfter(index, FOOTER_CATEGORIES.length)}
          </Fragment>
        ))}
      </p>
    </div>
  );
}
