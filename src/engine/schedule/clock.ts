import { hasHost, sys } from '../sys';

/** The device clock as the engine sees it: milliseconds since the epoch, from the running host. */
export const clock = {
  now(): number {
    // Before a host is installed there is no device clock to read; a fixed 0 keeps start-up deterministic.
    return hasHost() ? sys().clock.now() : 0;
  },
  date(): Date {
    return new Date(clock.now());
  },
};
