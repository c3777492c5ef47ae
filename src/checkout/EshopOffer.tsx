import { memo, useState } from 'react';
import { MEDIA_URL } from '../config';
import { picturePaths } from '../app/picturePaths';
import { useDispatch } from '../app/store/AppStore';
import { useEshopOffer } from './eshopItems';
import { SectionHeader } from './SectionHeader';

type EshopOfferProps = {
  /** The restaurant's URL name, whose offer is read. */
  restaurant: string;
};

function EshopPicture({ id }: { id: string | number | undefined }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className="eshop-picture"
      src={MEDIA_URL + picturePaths.dishSmall(id)}
      alt=""
      width={56}
      height={56}
      loading="lazy"
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Section 4: extra goods that join the cart as e-shop lines. It reads the offer itself, so that the answer
 * renders this section alone and a render of the page around it leaves the section as it is.
 */
export const EshopOffer = memo(function EshopOffer({ restaurant }: EshopOfferProps) {
  const dispatch = useDispatch();
  const offer = useEshopOffer(restaurant);
  if (offer.length === 0) return null;
  return (
    <section className="checkout-section" aria-labelledby="checkout-eshop-title">
      <SectionHeader number="4." title="K objednávce si ještě vezmu" id="checkout-eshop-title" />
      {offer.map(({ title, items }) => (
        <div key={title} className="eshop-category">
          <h3 className="h6 mt-3">{title}</h3>
          <ul className="eshop-items">
            {items.map((item, index) => (
              <li key={`${item.polozka_id ?? ''}-${index}`} className="eshop-item">
                <EshopPicture id={item.polozka_id} />
                <span className="eshop-name">{item.nazev}</span>
                <span className="eshop-price">{item.cena ?? 0} Kč</span>
                <button
                  type="button"
                  className="btn btn-sm btn-outline-primary"
                  aria-label={`Přidat do košíku: ${item.nazev ?? ''}`}
                  onClick={() => dispatch({ type: 'ADD_TO_CART', payload: { ...item.line, quantity: 1 } })}
                >
                  Přidat do košíku
                </button>
              </li>
            ))}
          </ul>
        </div>
      ))}
    </section>
  );
});
