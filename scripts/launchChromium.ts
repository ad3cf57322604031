/**
 * The one way the journeys, the screenshots and the benchmarks start Chromium: the browser
 * findChromium finds, headless, with the background work that would disturb a measurement off.
 */
import { chromium, type Browser } from 'playwright-core';

import { findChromium, installHint } from './findChromium.mjs';

export function launchChromium(
  executablePath = findChromium(),
  { webgl = false }: { webgl?: boolean } = {},
): Promise<Browser> {
  if (!executablePath) throw new Error(installHint);
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      // WebGL (the map) draws with software rendering: headless Chromium has no GPU here.
      ...(webgl ? ['--enable-unsafe-swiftshader', '--use-angle=swiftshader'] : ['--disable-gpu']),
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A new document per navigation (Chromium 150's default) does not inherit a context set
      // offline: a reload would report `navigator.onLine` true while no request gets through.
      '--disable-features=RenderDocument',
    ],
  });
}
