/*
 * Lays out the name filter, the feature boxes and, for an address served from several towns, the
 * area switcher. The filters take no props and deal with the store themselves, so memo spares this
 * bar a redraw when its parent redraws with the same multiLocation.
 */
import { memo } from 'react';
import type { AreaRecord } from '../app/records';
import { AreaSwitcher } from '../location/AreaSwitcher';
import { FeatureFilters } from './FeatureFilters';
import { NameFilter } from './NameFilter';

/**
 * Only its presence matters: even an empty array shows the switcher.
 */
type FilterBarProps = { multiLocation?: AreaRecord[] };

export const FilterBar = memo(function FilterBar({ multiLocation }: FilterBarProps) {
  return (
    <section className="filter-bar mb-3" aria-labelledby="filter-bar-title">
      <h3 id="filter-bar-title" className="h6">
        Filtrovat restaurace:
      </h3>
      <div className="row g-2 align-items-center">
        <div className="col-12 col-md-3">
          <NameFilter />
        </div>
        <div className="col-12 col-md-9">
          <FeatureFilters />
        </div>
        {multiLocation ? (
          <div className="col-12">
            <AreaSwitcher />
          </div>
        ) : null}
      </div>
    </section>
  );
});
