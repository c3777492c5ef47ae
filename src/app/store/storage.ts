// Local storage that never throws: private modes and full quotas make the calls fail, and a stored value that
// is not JSON counts as missing. Other features keep their own keys here too (payment method, cookie notice).

export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

function defaultStorage(): KeyValueStorage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export function createSafeStorage(source: () => KeyValueStorage | null = defaultStorage) {
  return {
    get(key: string): string | null {
      try {
        return source()?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    set(key: string, value: string): void {
      try {
        source()?.setItem(key, value);
      } catch (failure) {
        console.warn('Storage refused a value', key, failure);
      }
    },
    remove(key: string): void {
      try {
        source()?.removeItem(key);
      } catch {
        // nothing to remove where storage is unavailable
      }
    },
    clear(): void {
      try {
        source()?.clear();
      } catch {
        // nothing to clear where storage is unavailable
      }
    },
    /** The stored JSON value, or null when missing or unreadable. */
    getJson(key: string): unknown {
      const text = this.get(key);
      if (text === null) return null;
      try {
        return JSON.parse(text);
      } catch {
        return null;
      }
    },
    setJson(key: string, value: unknown): void {
      this.set(key, JSON.stringify(value));
    },
  };
}

export type SafeStorage = ReturnType<typeof createSafeStorage>;

/** The page's own local storage, for the features that keep a key of their own. */
export const localStore = createSafeStorage();
