// Headless Chromium for the browser benchmarks: Debian's chromium (or CHROMIUM_PATH), never a
// downloaded browser, at the phone size of the browser journeys.
import { execSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 };

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

/** A launched browser, or null (with the reason printed) when no Chromium is installed. */
export async function launchChromium() {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log(
      'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
    return null;
  }
  const { chromium } = require('playwright-core');
  return chromium.launch({
    executablePath,
    // --expose-gc lets the in-page benchmarks collect garbage before each timed task.
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
      '--js-flags=--expose-gc',
    ],
  });
}
