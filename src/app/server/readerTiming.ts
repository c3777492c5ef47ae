/** A failed read is asked again after this long. */
export const RETRY_MS = 5000;
/** A polling reader asks again this often. */
export const POLL_MS = 15000;
