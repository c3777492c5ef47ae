import { MEDIA_URL } from '../config';
import { asRecordList, toText } from '../app/records';
import { followableUrl } from '../app/safeUrl';

import { readerUrls } from '../app/server/endpoints';
import { useRetryingReader } from '../app/server/readers';
import './RecommendedBanners.css';

const MAX_BANNERS = 8;
const PER_ROW = 4;

/** Banners with a picture, in answer order: at most two rows of four. */
export function bannerRows(answer: unknown): Record<string, unknown>[][] {
  const banners = asRecordList(answer)
    .filter((banner) => toText(banner.obr) !== '')
    .slice(0, MAX_BANNERS);
  const rows: Record<string, unknown>[][] = [];
  for (let i = 0; i < banners.length; i += PER_ROW) rows.push(banners.slice(i, i + PER_ROW));
  return rows;
}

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
  const banners = useRetryingReader(readerUrls.banners(town));
  const rows = bannerRows(banners.data);
  return (
    <section className="container my-4">
      <h2 className="h3">Doporučujeme</h2>
      {banners.loading && rows.length === 0 ? (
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
            // A banner without an address is simply not a link; a refused address is also logged.
            const href = toText(banner.url) === '' ? null : followableUrl(banner.url);
            return (
              <div key={i} className="col-3">
                {href !== null ? (
                  <a href={href} className="d-block">
                    <BannerPicture path={toText(banner.obr)} label={label} />
                  </a>
                ) : (
                  <BannerPicture path={toText(banner.obr)} label={label} />
                )}
              </div>
            );
          })}
        </div>
      ))}
    </section>
  );
}
