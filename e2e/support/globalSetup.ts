import { buildConsoleIfStale } from '../../scripts/consoleBuild.mjs';
import { buildWebIfStale } from '../../scripts/webBuild.mjs';
import { findChromium } from './chromium.mjs';
import { API_ROOT, WEB_DIR } from './ports.ts';

export default function globalSetup(): void {
  findChromium();
  process.env.EXPO_PUBLIC_SERVER_ROOT = API_ROOT;
  buildWebIfStale(WEB_DIR);
  // The reference server serves the console from its default folder.
  buildConsoleIfStale();
}
