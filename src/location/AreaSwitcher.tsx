/*
 * Reads the stored location and draws a button for each entry of its multiLocation list; a click
 * hands that entry to the function from useSwitchArea. With no location or no such list nothing is
 * drawn.
 */
import { useAppState } from '../app/store/AppStore';
import { readArea } from './areaModel';
import { useSwitchArea } from './switchArea';

/** One button per delivery area of the stored address; the current one is highlighted. */
export function AreaSwitcher() {
  const location = useAppState((state) => state.location);
  const switchArea = useSwitchArea();
  // Stands after both hooks, since React needs the same hooks in the same order on every render.
  if (!location?.multiLocation) return null;
  const current = readArea(location).mesto ?? '';
  return (
    <div className="area-switcher">
      <span className="me-2">Zvolená oblast rozvozu:</span>
      {location.multiLocation.map((area, i) => {
        const mesto = readArea(area).mesto ?? '';
        return (
          <button
            key={i}
            type="button"
            className={`btn btn-sm me-2 mb-1 ${mesto === current ? 'btn-primary' : 'btn-outline-secondary'}`}
            aria-pressed={mesto === current}
            onClick={() => switchArea(area)}
          >
            {mesto}
          </button>
        );
      })}
    </div>
  );
}
