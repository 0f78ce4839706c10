import { platform } from '../../../engine';

/** The device time in whole seconds since 1970. */
export function nowSeconds(): number {
  return Math.floor(platform.deviceClock.now() / 1000);
}
