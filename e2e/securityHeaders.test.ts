/*
 * Checks the page's security policy from two sides: the headers sent with the app page, and a walk
 * through the main screens during which the browser must report no violation. For the walk,
 * recordViolations installs a listener before the first navigation and hands back an array that
 * keeps filling while the test clicks on. A screen therefore counts as covered only if the walk
 * visits it and waits for it before the final comparison.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { guideSuite, newGuidePage, backName } from './harness';
import { inlineScriptSource, pageBootScriptOf } from '../server/pageBoot';

const suite = guideSuite();

/** Every Content-Security-Policy violation the page reports, as "directive blocked-address". */
async function recordViolations(page: Page): Promise<string[]> {
  // The same array is returned and later pushed to from the page, so the caller reads it at any
  // point and sees the violations reported so far.
  const violations: string[] = [];
  // Exposed before the listener is registered and before any navigation, so the function exists in
  // the page by the time a violation can occur.
  await page.exposeFunction('reportPolicyViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation(text: string): void })
        .reportPolicyViolation;
      // The source file follows as a third part, which helps to trace a failure to the script
      // behind it.
      report(`${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}`);
    });
  });
  return violations;
}

const back = (page: Page) => page.getByRole('button', { name: backName }).last().click();

test('the app page carries its security headers', async () => {
  const { page, context } = await newGuidePage(suite.browser, { enforcePolicy: true });
  const answer = (await page.goto(suite.server.url + '/e/jazz-sul-lago?lang=it'))!;
  const headers = answer.headers();
  const policy = headers['content-security-policy'] ?? '';
  // The boot script is taken from the very answer whose headers are checked, so the expected hash
  // belongs to the page as served.
  const bootScript = pageBootScriptOf(await answer.text());
  assert.ok(bootScript, 'the page carries its boot script');
  for (const directive of [
    // The page's own files, and its one boot script by its hash.
    `script-src 'self' ${inlineScriptSource(bootScript)}`,
    `connect-src 'self' ${suite.server.url}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ]) {
    // Split into whole directives and compared exactly: an extra source added to script-src would
    // fail here, where a substring search would let it pass.
    assert.ok(policy.split('; ').includes(directive), `${directive} in ${policy}`);
  }
  assert.equal(headers['referrer-policy'], 'strict-origin-when-cross-origin');
  assert.equal(headers['x-content-type-options'], 'nosniff');
  assert.equal(headers['x-frame-options'], 'DENY');
  await context.close();
});

test('the main screens load everything they need within the page policy', async () => {
  const { page, context, problems } = await newGuidePage(suite.browser, { enforcePolicy: true });
  const violations = await recordViolations(page);
  await page.goto(suite.server.url);
  await page.getByTestId('hero-card').waitFor();
  // Checked once before the walk, so that a violation of the first page is not mistaken for one of
  // a later screen.
  assert.deepEqual(violations, [], 'on the first page');

  for (const tab of ['Eventi', 'Locali', 'Shopping', 'Culture']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await page.getByRole('tab', { name: tab, exact: true, selected: true }).waitFor();
  }
  await page
    .getByRole('button', { name: /transumanza/ })
    .first()
    .click();
  await page.getByRole('heading', { name: /transumanza/ }).waitFor();
  await back(page);

  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByTestId('hero-card').click();
  const detail = page.getByTestId('event-detail');
  await detail.waitFor();
  // The calendar entry is a file the page makes itself and hands to the browser.
  const download = page.waitForEvent('download');
  // The download listener is already waiting when this click happens; registered afterwards, it
  // could miss the event.
  await detail.getByRole('button', { name: 'Calendario' }).click();
  await download;
  await detail.getByRole('button', { name: 'Apri la foto a schermo intero' }).click();
  await page.getByRole('button', { name: 'Chiudi' }).click();
  // The fifth item of the gallery is a video.
  await detail.getByTestId('event-gallery').getByRole('button').nth(4).click();
  await page.getByText('5 / 7', { exact: true }).waitFor();
  await page.getByText('Video non disponibile', { exact: true }).waitFor();
  await back(page);
  await page.getByRole('button', { name: 'Fiordago', exact: true }).last().click();
  await page.getByTestId('hero-card').waitFor();

  await page.getByRole('button', { name: 'Info', exact: true }).click();
  await page.getByRole('button', { name: backName }).waitFor();
  await back(page);
  await page.getByRole('button', { name: 'Salvati', exact: true }).click();
  await page.getByTestId('saved-list').waitFor();
  await back(page);
  await page.getByRole('button', { name: 'Notifiche', exact: true }).click();
  await page.getByText('Impostazioni').waitFor();

  assert.deepEqual(violations, []);
  assert.deepEqual(problems, []);
  await context.close();
});
