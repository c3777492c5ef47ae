import { useState } from 'react';
import { MEDIA_URL } from '../config';
import { asRecordList, isRecord, picturePaths, toNumberOr, toText } from '../app/records';
import { useDispatch } from '../app/store/AppStore';
import { SectionHeader } from './SectionHeader';

type EshopOfferProps = {
  /** The e-shop answer: category titles, each with a list of items. */
  offer: unknown;
};

function EshopPicture({ id }: { id: unknown }) {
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

/** Section 4: extra goods that join the cart as e-shop lines. */
export function EshopOffer({ offer }: EshopOfferProps) {
  const dispatch = useDispatch();
  if (!isRecord(offer) || Object.keys(offer).length === 0) return null;
  return (
    <section className="checkout-section" aria-labelledby="checkout-eshop-title">
      <SectionHeader number="4." title="K objednávce si ještě vezmu" id="checkout-eshop-title" />
      {Object.entries(offer).map(([category, items]) => (
        <div key={category} className="eshop-category">
          <h3 className="h6 mt-3">{category}</h3>
          <ul className="eshop-items">
            {asRecordList(items).map((item, index) => (
              <li key={`${toText(item.polozka_id)}-${index}`} className="eshop-item">
                <EshopPicture id={item.polozka_id} />
                <span className="eshop-name">{toText(item.nazev)}</span>
                <span className="eshop-price">{toNumberOr(item.cena, 0)} Kč</span>
                <button
                  type="button"
                  className="btn btn-sm btn-outline-primary"
                  aria-label={`Přidat do košíku: ${toText(item.nazev)}`}
                  onClick={() => dispatch({ type: 'ADD_TO_CART', payload: { ...item, quantity: 1 } })}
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
}
