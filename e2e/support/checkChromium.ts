import { accessSync, constants } from 'node:fs';

import { chromiumPath } from './browser';

/**
 * Runs once before any journey: without Chromium each journey would only fail at its first
 * launch, after minutes of timeouts, so the run stops at once and says how to get one.
 */
export default function checkChromium(): void {
  const executable = chromiumPath();
  try {
    accessSync(executable, constants.X_OK);
  } catch {
    process.stderr.write(
      `No Chromium at ${executable}: install it with \`sudo apt-get install -y chromium\` ` +
        '(Debian), or set CHROMIUM_PATH to a Chromium executable, then run the journeys again.\n',
    );
    process.exit(1);
  }
}

// Also run on its own before the web build (`npm run test:e2e`), which would come first.
if (require.main === module) checkChromium();
