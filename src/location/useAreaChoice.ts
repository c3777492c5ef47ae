import { useEffect, useState } from 'react';
import { importWithRetry } from '../app/moduleLoading';
import type { Location } from '../app/records';
import { useDispatch, useGetState } from '../app/store/AppStore';
import { canBeResolved, readFoundAddress, type FoundAddress } from './foundAddress';
import type { LocateControl } from './LocateButton';
import type { AddressComboboxState } from './useAddressCombobox';

/** The lookup of a picked address's area; asked for as soon as the customer starts a search. */
export const loadAreaResolution = () => importWithRetry(() => import('./areaResolution'));

/** The lookup's module, or null (logged) when it could not be loaded: the customer may simply try again. */
const loadedResolution = () =>
  loadAreaResolution().catch((failure: unknown) => {
    console.error('Area lookup not loaded', failure);
    return null;
  });

export type AreaChoiceOptions = {
  /** The town the area must have; an address elsewhere is refused and nothing is stored. */
  requireCity?: string;
  /**
   * For a search that the stored address replaces on the page: the focus goes on from the field to the next
   * control, rather than to the page's body with the field.
   */
  focusNextOnChoice?: boolean;
  /** Called after the location is stored. */
  onStored?: (location: Location) => void;
};

export type AreaChoice = LocateControl & {
  /** Stores the area of the given address, or of the kept one when the given has no coordinates. */
  resolve: (given?: FoundAddress | null) => Promise<void>;
  lookingUp: boolean;
};

/** Finding the delivery area of a picked address or of the device's position, and storing it as the location. */
export function useAreaChoice(combo: AddressComboboxState, options: AreaChoiceOptions): AreaChoice {
  const { requireCity, focusNextOnChoice = false, onStored } = options;
  const dispatch = useDispatch();
  const getState = useGetState();
  // The stored address, resolved again by "Hledat" until the customer edits the field.
  const [kept] = useState(() => readFoundAddress(getState().location?.adresa));
  const [lookingUp, setLookingUp] = useState(false);
  const [locating, setLocating] = useState(false);

  // Loaded while the customer types or reaches for a button, so that a pick waits only for the lookup.
  useEffect(() => {
    const root = combo.root.current;
    if (!root) return;
    const load = () => void loadAreaResolution().catch(() => undefined);
    root.addEventListener('focusin', load, { once: true });
    root.addEventListener('pointerdown', load, { once: true });
    return () => {
      root.removeEventListener('focusin', load);
      root.removeEventListener('pointerdown', load);
    };
  }, [combo.root]);

  async function resolve(given?: FoundAddress | null): Promise<void> {
    combo.closeList();
    const address = canBeResolved(given) ? given : combo.wasEdited() ? null : kept;
    if (!canBeResolved(address)) {
      combo.say('Zadejte celou adresu');
      return;
    }
    setLookingUp(true);
    const resolution = await loadedResolution();
    const outcome = resolution === null ? null : await resolution.findArea(address, requireCity);
    if (combo.isShown()) {
      setLookingUp(false);
      setLocating(false);
    }
    if (resolution === null || outcome === null) return;
    if (outcome.kind === 'refused') {
      if (combo.isShown()) combo.say(outcome.message === '' ? null : outcome.message);
      return;
    }
    // Found while the search is still on the page, before the stored address takes its place.
    const root = combo.root.current;
    const next =
      focusNextOnChoice && root?.contains(document.activeElement) ? resolution.nextTabbableAfter(root) : null;
    dispatch({ type: 'LOADLOCATION', payload: outcome.location });
    next?.focus();
    onStored?.(outcome.location);
  }

  async function locateHere() {
    const resolution = await loadedResolution();
    const here = resolution === null ? null : await resolution.addressHere();
    try {
      if (here !== null) await resolve(here.found);
    } finally {
      if (combo.isShown()) setLocating(false);
    }
  }

  function locate() {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      window.alert('Zařízení nepodporuje geolokaci.');
      return;
    }
    setLocating(true);
    void locateHere();
  }

  return { resolve, lookingUp, locating, locate };
}
