/*
 * Exits with code 1 and install instructions when no Chromium is found; otherwise it ends
 * silently.
 */
import { findChromium } from './chromium_path.mjs';

if (!findChromium()) {
  console.error(
    [
      'The browser tests need Chromium and none was found.',
      'Install it with:  sudo apt-get update && sudo apt-get install -y chromium',
      'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
    ].join('\n'),
  );
  process.exit(1);
}
