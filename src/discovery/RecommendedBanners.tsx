import { MEDIA_URL } from '../config';
import { PER_ROW, useBannerRows } from './bannersModel';
import './RecommendedBanners.css';

function BannerPicture({ path, label }: { path: string; label: string }) {
  return (
    <div className="banner-space">
      <img
        src={MEDIA_URL + path}
        alt={label}
        // The media host's banners are 2:1; the tile keeps that space while its picture loads.
        width={600}
        height={300}
        className="banner-picture"
        loading="lazy"
        decoding="async"
        // A missing picture keeps its place, invisible.
        onError={(event) => {
          event.currentTarget.style.opacity = '0';
        }}
      />
    </div>
  );
}

export function RecommendedBanners({ town }: { town: string }) {
  const { rows, loading } = useBannerRows(town);
  return (
    <section className="container my-4">
      <h2 className="h3">Doporučujeme</h2>
      {loading && rows.length === 0 ? (
        // A row's space while the banners are read: the list under them then stays where it is drawn.
        <div className="row g-2 mb-2">
          <div className="col-3">
            <div className="banner-space" />
          </div>
        </div>
      ) : null}
      {rows.map((row, r) => (
        <div key={r} className="row g-2 mb-2">
          {row.map((banner, i) => {
            const label = `Doporučená nabídka ${r * PER_ROW + i + 1}`;
            // A banner without an address is simply not a link.
            const href = banner.url;
            return (
              <div key={i} className="col-3">
                {href !== null ? (
                  <a href={href} className="d-block">
                    <BannerPicture path={banner.obr} label={label} />
                  </a>
                ) : (
                  <BannerPicture path={banner.obr} label={label} />
                )}
              </div>
            );
          })}
        </div>
      ))}
    </section>
  );
}
