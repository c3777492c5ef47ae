/** Input that takes the page over from a scroll the client is steering. */
const TAKEOVER = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Runs `step` once a frame until it answers true (done), `giveUpMs` have passed, or the customer touches the
 * page in any way: content drawn with estimated heights keeps moving the target, so a scroll is steered frame by
 * frame instead of sent once. With `now` the first step runs at once instead of at the next frame. Returns the
 * function that stops the loop; `onStop` hears every way it ends.
 */
export function runScrollLoop(
  step: () => boolean,
  { giveUpMs, now = false, onStop }: { giveUpMs: number; now?: boolean; onStop?: () => void },
): () => void {
  const started = performance.now();
  let frame = 0;
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    cancelAnimationFrame(frame);
    for (const type of TAKEOVER) window.removeEventListener(type, stop, true);
    onStop?.();
  };
  const tick = () => {
    if (stopped) return;
    if (performance.now() - started > giveUpMs || step()) {
      stop();
      return;
    }
    frame = requestAnimationFrame(tick);
  };
  for (const type of TAKEOVER) window.addEventListener(type, stop, { capture: true, passive: true });
  if (now) tick();
  else frame = requestAnimationFrame(tick);
  return stop;
}
