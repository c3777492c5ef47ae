import { randomBytes } from 'node:crypto';
import { Clock } from './clock';
import type { Db } from './db';

export type FailMode = 'status500' | 'network' | 'junk';
export type Failure = {
  method: string;
  path: string;
  mode: FailMode;
  remaining: number;
  scope: string | null;
};

/**
 * What the sandbox keeps besides its database: the clocks, the drivers' load set by tests and the faults to
 * inject. Tests that run side by side name a scope (header x-sandbox-scope or cookie sandbox_scope), and the
 * values they set apply to their own requests only.
 */
export class SandboxState {
  private readonly clocks = new Map<string, Clock>();
  private readonly capacity = new Map<string, number>();
  failures: Failure[] = [];
  /** Signs the deferred-payment payloads; made anew with every start, never stored. */
  readonly secret = randomBytes(32);

  constructor(
    readonly db: Db,
    readonly clock: Clock,
  ) {}

  clockFor(scope: string | null): Clock {
    if (scope === null) return this.clock;
    return this.clocks.get(scope) ?? this.clock;
  }

  /** The clock that a scope moves; made on its first use from where the shared clock stands. */
  ownClock(scope: string | null): Clock {
    if (scope === null) return this.clock;
    let clock = this.clocks.get(scope);
    if (!clock) {
      clock = this.clock.fork();
      this.clocks.set(scope, clock);
    }
    return clock;
  }

  setCapacity(scope: string | null, town: string, value: number): void {
    this.capacity.set(`${scope ?? ''}|${town}`, value);
  }

  capacityOverride(scope: string | null, town: string): number | undefined {
    return this.capacity.get(`${scope ?? ''}|${town}`) ?? this.capacity.get(`|${town}`);
  }

  /** Takes the next fault that matches a request, counting it down. */
  takeFailure(method: string, path: string, scope: string | null): FailMode | null {
    const index = this.failures.findIndex(
      (f) =>
        (f.method === '*' || f.method === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path) &&
        (f.scope === null || f.scope === scope),
    );
    const failure = this.failures[index];
    if (failure === undefined) return null;
    failure.remaining -= 1;
    if (failure.remaining <= 0) this.failures.splice(index, 1);
    return failure.mode;
  }

  resetVolatile(): void {
    this.clocks.clear();
    this.capacity.clear();
    this.failures = [];
    this.clock.reset();
  }
}
