import assert from 'node:assert/strict';
import { test } from 'node:test';

import { guideSuite, openGuide } from './harness';
import { workerInControl } from './worker';

const suite = guideSuite();

test('Chromium reads the manifest without errors and finds the guide installable', async () => {
  const { context, page, problems } = await openGuide(suite.browser, suite.server);
  await workerInControl(page);
  const cdp = await context.newCDPSession(page);

  const manifest = await cdp.send('Page.getAppManifest');
  assert.equal(manifest.url, `${suite.server.url}/manifest.webmanifest`);
  assert.deepEqual(manifest.errors, []);
  assert.equal(JSON.parse(manifest.data ?? '{}').theme_color, '#0E223D');

  // Browser contexts here are private ones, where nothing can be installed; that is the only
  // objection allowed. Chromium also fetches the icons for this check.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  assert.deepEqual(
    installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito'),
    [],
  );
  assert.deepEqual(problems, []);
  await context.close();
});
