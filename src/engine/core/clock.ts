/** The device's wall clock, in milliseconds since the epoch, and the local calendar. */
export interface DeviceClock {
  now(): number;
}

/** Milliseconds of the local midnight that starts the day containing `ms`. */
export function startOfLocalDay(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

export class SystemClock implements DeviceClock {
  now(): number {
    return Date.now();
  }
}

/** A clock that moves only when told to, for tests. */
export class ManualClock implements DeviceClock {
  constructor(private ms = Date.UTC(2026, 0, 1, 4, 0, 0)) {}

  now(): number {
    return this.ms;
  }

  set(ms: number): void {
    this.ms = ms;
  }

  advance(ms: number): void {
    this.ms += ms;
  }
}
