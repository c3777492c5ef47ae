import { useEffect } from 'react';
import { loadUser, useStore } from './store/AppStore';
import { followOtherTabs } from './store/otherTabs';

/**
 * Follows what other tabs of the browser store, from the moment this module has arrived: what they stored
 * while it was on its way (their storage events went unheard) is loaded at once.
 */
export function FollowOtherTabs() {
  const store = useStore();
  useEffect(() => {
    const stop = followOtherTabs(store, loadUser);
    store.syncStored();
    return stop;
  }, [store]);
  return null;
}
