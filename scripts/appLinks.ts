/**
 * The two files a phone fetches from the catalogue's host before it opens share links
 * (<catalogue address>/e/<id>) in the app: Android's Digital Asset Links statement and Apple's
 * apple-app-site-association, both served from /.well-known/ on that host.
 */

/** The path every share link begins with, as the app's intent filter and linking expect it. */
export const shareLinkPath = '/e/';

export interface AppLinkIds {
  androidPackage: string;
  /** SHA-256 fingerprints of the certificates the Android app is signed with (Play's own too). */
  fingerprints: readonly string[];
  iosBundleId: string;
  /** The Apple developer team identifier: ten capital letters and digits. */
  teamId?: string;
}

export class AppLinkError extends Error {}

/** "AB:CD:…" in capitals, from a fingerprint written with or without colons. */
export function normaliseFingerprint(text: string): string {
  const hex = text.trim().replace(/:/g, '');
  if (!/^[0-9A-Fa-f]{64}$/.test(hex)) {
    throw new AppLinkError(
      `not a SHA-256 certificate fingerprint (32 bytes in hex, as keytool -list -v or the Play Console shows it): ${text}`,
    );
  }
  return hex.toUpperCase().match(/../g)!.join(':');
}

export function checkTeamId(text: string): string {
  if (!/^[A-Z0-9]{10}$/.test(text)) {
    throw new AppLinkError(
      `not an Apple team identifier (ten capital letters and digits): ${text}`,
    );
  }
  return text;
}

const packagePattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

function checkIdentifier(kind: string, text: string): string {
  if (!packagePattern.test(text)) throw new AppLinkError(`not an ${kind}: ${text}`);
  return text;
}

/** /.well-known/assetlinks.json */
export function assetLinks(ids: Pick<AppLinkIds, 'androidPackage' | 'fingerprints'>): unknown {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: checkIdentifier('Android package name', ids.androidPackage),
        sha256_cert_fingerprints: ids.fingerprints.map(normaliseFingerprint),
      },
    },
  ];
}

/** /.well-known/apple-app-site-association, in today's form and the one before iOS 13. */
export function appleAppSiteAssociation(ids: Pick<AppLinkIds, 'iosBundleId' | 'teamId'>): unknown {
  const appId = `${checkTeamId(ids.teamId ?? '')}.${checkIdentifier('iOS bundle identifier', ids.iosBundleId)}`;
  const paths = `${shareLinkPath}*`;
  return {
    applinks: {
      apps: [],
      details: [
        {
          appIDs: [appId],
          components: [{ '/': paths, comment: 'Event share links' }],
          appID: appId,
          paths: [paths],
        },
      ],
    },
  };
}

export interface AppLinkFile {
  /** Under the host's root. */
  path: string;
  text: string;
}

/** The files to publish: Android's when fingerprints are given, Apple's when a team is. */
export function appLinkFiles(ids: AppLinkIds): AppLinkFile[] {
  const files: AppLinkFile[] = [];
  const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;
  if (ids.fingerprints.length > 0) {
    files.push({ path: '.well-known/assetlinks.json', text: json(assetLinks(ids)) });
  }
  if (ids.teamId !== undefined) {
    files.push({
      path: '.well-known/apple-app-site-association',
      text: json(appleAppSiteAssociation(ids)),
    });
  }
  if (files.length === 0) {
    throw new AppLinkError('give --fingerprint (Android), --team-id (iOS) or both');
  }
  return files;
}
