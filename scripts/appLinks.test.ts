/**
 * @jest-environment node
 */
import {
  appLinkFiles,
  appleAppSiteAssociation,
  assetLinks,
  normaliseFingerprint,
} from './appLinks';

/**
 * Checks the two statements, the choice of files and the refusals, without touching the disk. This
 * one fingerprint, already in the normal form of capitals and colons, is both the usual input and
 * the expected output.
 */
const fingerprint =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';

test('the Android statement names the package and its certificates', () => {
  // Small letters without colons go in and the normal form must come out, so this also covers
  // normaliseFingerprint.
  expect(
    assetLinks({
      androidPackage: 'app.fiordago.guide',
      fingerprints: [fingerprint.toLowerCase().replace(/:/g, '')],
    }),
  ).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'app.fiordago.guide',
        sha256_cert_fingerprints: [fingerprint],
      },
    },
  ]);
});

test('the Apple association opens share links only', () => {
  const association = appleAppSiteAssociation({
    iosBundleId: 'app.fiordago.guide',
    teamId: 'ABCDE12345',
  }) as {
    applinks: {
      details: {
        appIDs: string[];
        components: { '/': string }[];
        appID: string;
        paths: string[];
      }[];
    };
  };
  const [details] = association.applinks.details;
  expect(details.appIDs).toEqual(['ABCDE12345.app.fiordago.guide']);
  expect(details.components.map((c) => c['/'])).toEqual(['/e/*']);
  // The older keys must say the same as appIDs and components above.
  expect([details.appID, details.paths]).toEqual(['ABCDE12345.app.fiordago.guide', ['/e/*']]);
});

test('files are written for the platforms whose identifiers are given', () => {
  const ids = { androidPackage: 'app.fiordago.guide', iosBundleId: 'app.fiordago.guide' };
  // The bundle identifier alone yields no Apple file: the team decides.
  expect(appLinkFiles({ ...ids, fingerprints: [fingerprint] }).map((f) => f.path)).toEqual([
    '.well-known/assetlinks.json',
  ]);
  expect(
    appLinkFiles({ ...ids, fingerprints: [fingerprint], teamId: 'ABCDE12345' }).map((f) => f.path),
  ).toEqual(['.well-known/assetlinks.json', '.well-known/apple-app-site-association']);
  // With neither fingerprints nor a team there is nothing to publish, which is an error and not an
  // empty list.
  expect(() => appLinkFiles({ ...ids, fingerprints: [] })).toThrow(/--fingerprint/);
});

// Each case is a function so that the throw happens inside expect, not while the table is built.
// The SHA-1 case has 20 bytes, 40 hex digits where 64 are required.
test.each([
  ['a short fingerprint', () => normaliseFingerprint('14:6D:E9')],
  [
    'a SHA-1 fingerprint',
    () => normaliseFingerprint('14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42'),
  ],
  [
    'a team id in small letters',
    () => appleAppSiteAssociation({ iosBundleId: 'app.fiordago.guide', teamId: 'abcde12345' }),
  ],
  [
    'a package name with a space',
    () => assetLinks({ androidPackage: 'app fiordago', fingerprints: [fingerprint] }),
  ],
])('refuses %s', (_, make) => {
  expect(make).toThrow();
});
