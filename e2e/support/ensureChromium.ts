// Prints the Chromium for the browser tests, installing Debian's where that is possible (see
// `ensureChromium`), after making sure the font the checks are drawn with is there (`ensureFonts`);
// on failure prints the one line that says what to do, and exits with 1.
import { ensureChromium } from './chromium';
import { ensureFonts } from './fonts';

try {
  ensureFonts();
  console.log(ensureChromium());
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
