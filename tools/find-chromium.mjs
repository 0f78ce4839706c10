// Fails at once, with a clear message, when the browser tests have no Chromium to drive.
import { findChromium, NO_CHROMIUM_MESSAGE } from './chromium.mjs';

const p = findChromium();
if (!p) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}
console.log(`browser tests use ${p}`);
