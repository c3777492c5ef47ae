import { localStore } from '../app/store/storage';

const KEY = 'disabledAlerts';

/** The notice counts as dismissed while the stored text mentions cookies. */
export function isCookieNoticeDismissed(): boolean {
  return (localStore.get(KEY) ?? '').includes('cookies');
}

export function dismissCookieNotice(): void {
  localStore.set(KEY, 'cookies');
}
