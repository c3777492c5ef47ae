// The sandbox's sense of time. Everything that depends on "now" (open hours, lunch menus, order progress, token
// expiry) asks a Clock, so tests and the control endpoints can move time without touching the machine's clock.

// The sandbox plays servers in Czech towns: their wall clock is Prague's, whatever the machine's zone, so that
// restaurant hours and lunch menus mean the same on every machine.
process.env.TZ = 'Europe/Prague';

export type TimeSource = () => number;

export class Clock {
  private offsetMs = 0;

  constructor(private readonly source: TimeSource = () => Date.now()) {}

  now(): Date {
    return new Date(this.source() + this.offsetMs);
  }

  /** Jumps to the given moment; time keeps flowing from there. */
  set(moment: Date): void {
    this.offsetMs = moment.getTime() - this.source();
  }

  advanceMinutes(minutes: number): void {
    this.offsetMs += minutes * 60_000;
  }

  reset(): void {
    this.offsetMs = 0;
  }

  /** A clock that starts where this one stands now and is moved on its own from then on. */
  fork(): Clock {
    const forked = new Clock(this.source);
    forked.offsetMs = this.offsetMs;
    return forked;
  }
}

/** A clock frozen at one moment unless moved: for tests. */
export function fixedClock(moment: Date | string): Clock {
  const at = new Date(moment).getTime();
  return new Clock(() => at);
}
