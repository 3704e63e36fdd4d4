// The one place the app reads the device clock and starts timers. Everything time-dependent goes
// through here and calls the globals at the moment it needs them, so tests that install fake
// timers (which replace Date and the timer functions) drive all of it.

export type Cancel = () => void;

export const clock = {
  /** the device clock now, in milliseconds since the epoch */
  now(): number {
    return Date.now();
  },
  /** runs `fn` once after `ms`; answers the function that cancels it */
  after(ms: number, fn: () => void): Cancel {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
  /** runs `fn` every `ms`, the first time after `ms`; answers the function that stops it */
  every(ms: number, fn: () => void): Cancel {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
  /** a promise that settles after `ms` */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  },
};
