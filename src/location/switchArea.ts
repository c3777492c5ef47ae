import { useCallback } from 'react';
import { useNavigate } from '../app/router';
import { toText, type AreaRecord, type Location } from '../app/records';
import { useDispatch, useGetState } from '../app/store/AppStore';
import { townPath, townUrl } from './townUrl';

/** The stored location moved to another of its address's areas; the customer has now chosen. */
export function switchedLocation(stored: Location | null, area: AreaRecord): Location {
  const location: Location = {
    ...area,
    mesto_url: townUrl(toText(area.mesto)),
    multiLocationWarningShown: true,
  };
  if (stored?.adresa) location.adresa = stored.adresa;
  if (stored?.multiLocation) location.multiLocation = stored.multiLocation;
  return location;
}

/** Stores the chosen area and opens its town's restaurant list. */
export function useSwitchArea(): (area: AreaRecord) => void {
  const dispatch = useDispatch();
  const getState = useGetState();
  const navigate = useNavigate();
  return useCallback(
    (area: AreaRecord) => {
      const location = switchedLocation(getState().location, area);
      dispatch({ type: 'LOADLOCATION', payload: location });
      navigate(townPath(location.mesto_url ?? ''));
    },
    [dispatch, getState, navigate],
  );
}
