/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { inlineScriptSource } from './pageBoot';
import { contentSecurityPolicy, originOf } from './securityHeaders';

/** The policy as a map from directive to its sources. */
function directives(policy: string): Map<string, string[]> {
  // Relies on the exact separators: a semicolon with one space between directives, and one space
  // between sources. If a directive appeared twice, the map would keep only the last.
  return new Map(
    policy.split('; ').map((entry) => {
      const [name, ...sources] = entry.split(' ');
      return [name, sources];
    }),
  );
}

// The table pins down what is normalised: path and query are dropped, scheme and host become lower
// case, and the default port disappears while others stay. An address with another scheme, or with
// none, gives undefined.
describe('originOf', () => {
  it.each([
    ['https://catalogue.example.org', 'https://catalogue.example.org'],
    ['https://catalogue.example.org/api/', 'https://catalogue.example.org'],
    ['HTTP://127.0.0.1:8088', 'http://127.0.0.1:8088'],
    ['https://catalogue.example.org:443', 'https://catalogue.example.org'],
    ['http://[::1]:8105/x?y', 'http://[::1]:8105'],
    ['ftp://catalogue.example.org', undefined],
    ['javascript:alert(1)', undefined],
    ['catalogue.example.org', undefined],
    ['', undefined],
  ])('%j gives %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('contentSecurityPolicy', () => {
  const bootScript = 'window.booted=1';
  // Built once while the tests are being collected and only read by the cases below.
  const policy = directives(contentSecurityPolicy('https://catalogue.example.org', bootScript));

  // These directives may list further sources, so the check asks only that both of these are
  // present.
  it.each(['connect-src', 'img-src', 'media-src'])('allows the catalogue server in %s', (name) => {
    expect(policy.get(name)).toEqual(
      expect.arrayContaining(["'self'", 'https://catalogue.example.org']),
    );
  });

  // Here the whole list must match, order included, so one added source fails the test. The
  // script's entry comes from inlineScriptSource, so it follows the boot script's text instead of
  // a copied hash.
  it.each([
    ['script-src', ["'self'", inlineScriptSource(bootScript)]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
    ['default-src', ["'self'"]],
  ])('%s is exactly %j', (name, sources) => {
    expect(policy.get(name)).toEqual(sources);
  });

  // Evaluation is ruled out in every directive, but inline code only in script-src, so the test
  // leaves open what other directives say about it.
  it('never lets inline or evaluated scripts run', () => {
    const all = [...policy.values()].flat();
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    expect(all).not.toContain("'unsafe-eval'");
  });

  it('names no catalogue server when there is none but the page itself', () => {
    expect(directives(contentSecurityPolicy()).get('connect-src')).toEqual(["'self'"]);
  });

  it('allows no inline script at all for a page without a boot script', () => {
    expect(directives(contentSecurityPolicy()).get('script-src')).toEqual(["'self'"]);
  });
});

// Ties the guide to the code: a change to the policy fails here until both copies in
// docs/hosting.md are updated.
describe("the operators' hosting guide", () => {
  it('gives the policy the server sends', () => {
    const guide = readFileSync(path.join(__dirname, '..', 'docs', 'hosting.md'), 'utf8');
    // The guide names the boot script's hash by a stand-in: the build prints the real one.
    const policy = contentSecurityPolicy('https://catalogue.example.org', 'boot').replace(
      inlineScriptSource('boot'),
      "'sha256-<boot script hash>'",
    );
    // The first copy is a header line for the web server's configuration, with the whole policy on
    // one line.
    expect(guide).toContain(`add_header Content-Security-Policy "${policy}"`);
    // The second copy is a fenced block that must begin with default-src and hold one directive on
    // each line.
    const block = /```\n(default-src[^`]*)```/.exec(guide)?.[1];
    // Joins the lines back into the one-line form. The last directive must have no semicolon, as
    // trim removes only white space. If the block is not found, the value is undefined and the
    // test fails.
    expect(block?.trim().split(';\n').join('; ')).toBe(policy);
  });
});
