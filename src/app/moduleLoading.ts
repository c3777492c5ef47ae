import { fetchText } from './server/http';

// A screen's modules are files of the build that the page fetches when it first needs them. A lost connection
// or a new build (whose files have other names, the old ones gone) makes such a fetch fail. A failed load is
// tried again; a page whose host still answers is then reloaded once, since it most likely runs an older build
// than the host serves and a reload fetches the new one (the stored cart survives it).

/** A module of the client that could not be loaded; never a fault of the page itself. */
export class ModuleLoadFailure extends Error {
  constructor(cause: unknown) {
    super('A module of the page could not be loaded', { cause });
    this.name = 'ModuleLoadFailure';
  }
}

export const MODULE_RETRY_MS = 1000;
/** Another failure within this time after a reload for a failed load shows the failure instead of reloading. */
export const RELOAD_GUARD_MS = 10 * 60 * 1000;
export const RELOAD_MARK = 'moduleReloadAt';
const HOST_CHECK_MS = 5000;

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The importer's module; a failed import is tried once more a moment later before it counts as failed. */
export function importWithRetry<T>(importer: () => Promise<T>): Promise<T> {
  return importer()
    .catch(() => wait(MODULE_RETRY_MS).then(importer))
    .catch((cause: unknown) => {
      throw new ModuleLoadFailure(cause);
    });
}

function session(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

function reloadedRecently(now: number): boolean {
  try {
    const at = Number(session()?.getItem(RELOAD_MARK) ?? NaN);
    return Number.isFinite(at) && now - at < RELOAD_GUARD_MS;
  } catch {
    // Where the mark cannot be read, a reload could follow a reload for ever.
    return true;
  }
}

function markReload(now: number): boolean {
  try {
    session()?.setItem(RELOAD_MARK, String(now));
    return session()?.getItem(RELOAD_MARK) === String(now);
  } catch {
    return false;
  }
}

async function hostAnswers(): Promise<boolean> {
  try {
    const { status } = await fetchText(
      '/',
      { method: 'HEAD', cache: 'no-store' },
      { timeoutMs: HOST_CHECK_MS },
    );
    return status >= 200 && status < 400;
  } catch {
    return false;
  }
}

let deciding: Promise<boolean> | null = null;

/**
 * Reloads the page once for a module that could not be loaded while the host answers. True when the reload has
 * begun; false when the failure is to be shown (the connection is lost, or a reload was made a short while ago).
 * Parts that fail together share one decision, so that the page is reloaded once, not once for each.
 */
export function reloadForNewBuild(reload: () => void = () => window.location.reload()): Promise<boolean> {
  deciding ??= (async () => {
    if (reloadedRecently(Date.now())) return false;
    if (!(await hostAnswers())) return false;
    if (!markReload(Date.now())) return false;
    reload();
    return true;
  })().finally(() => (deciding = null));
  return deciding;
}
