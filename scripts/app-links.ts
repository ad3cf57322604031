// "npm run app-links -- --fingerprint <sha256> --team-id <team> [--out <folder>]": writes
// .well-known/assetlinks.json and .well-known/apple-app-site-association for the share links,
// with the app identifiers of app.config.ts (FIORDAGO_ANDROID_PACKAGE, FIORDAGO_IOS_BUNDLE_ID).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import appConfig from '../app.config';
import { AppLinkError, appLinkFiles } from './appLinks';

/**
 * Turns command-line options into the identifiers that appLinkFiles takes, then writes the files
 * it returns. The app config fills the package and bundle identifiers first, so the options for
 * them only override; fingerprints and the team come from the command line alone and decide which
 * files exist. An AppLinkError, thrown here or in appLinks, ends as its message, the usage text
 * and exit code 2.
 */
const usage = `Usage: npm run app-links -- [options]

  --fingerprint <sha256>  SHA-256 fingerprint of a certificate the Android app is signed with
                          (your upload key and, with Play App Signing, Play's app signing key;
                          repeatable)
  --team-id <id>          the Apple developer team identifier (ten capital letters and digits)
  --android-package <id>  default: the app's own (FIORDAGO_ANDROID_PACKAGE or app.fiordago.guide)
  --ios-bundle-id <id>    default: the app's own (FIORDAGO_IOS_BUNDLE_ID or app.fiordago.guide)
  --out <folder>          where .well-known/ is written (default: app-links)

Publish both files on the catalogue's host at /.well-known/, as application/json, without a
redirect. See docs/hosting.md.
`;

function main(args: string[]): number {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  const ids = {
    androidPackage: config.android?.package ?? '',
    iosBundleId: config.ios?.bundleIdentifier ?? '',
    fingerprints: [] as string[],
    teamId: undefined as string | undefined,
  };
  let out = 'app-links';
  for (let i = 0; i < args.length; i++) {
    // Takes the word after the option by moving the loop's own index, so the loop does not read it
    // again as an option: for "--out site" at i = 0, i becomes 1 and the next turn starts at 2.
    // After the move args[i - 1] is the option, which the error names.
    const value = () => {
      const next = args[++i];
      if (next === undefined) throw new AppLinkError(`${args[i - 1]} needs a value`);
      return next;
    };
    switch (args[i]) {
      case '--fingerprint':
        ids.fingerprints.push(value());
        break;
      case '--team-id':
        ids.teamId = value();
        break;
      case '--android-package':
        ids.androidPackage = value();
        break;
      case '--ios-bundle-id':
        ids.iosBundleId = value();
        break;
      case '--out':
        out = value();
        break;
      case '--help':
        process.stdout.write(usage);
        return 0;
      default:
        throw new AppLinkError(`unknown option ${args[i]}`);
    }
  }
  // npm runs scripts in the package's folder and keeps the caller's folder in INIT_CWD, so a
  // relative --out lands where the command was typed. An absolute one replaces that base.
  const root = path.resolve(process.env.INIT_CWD || process.cwd(), out);
  // The texts are all built before the first write, so a refused identifier leaves no file half
  // done.
  for (const file of appLinkFiles(ids)) {
    const target = path.join(root, file.path);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, file.text);
    process.stdout.write(`wrote ${target}\n`);
  }
  return 0;
}

try {
  process.exitCode = main(process.argv.slice(2));
} catch (error) {
  // Other errors keep their stack trace.
  if (!(error instanceof AppLinkError)) throw error;
  process.stderr.write(`${error.message}\n\n${usage}`);
  process.exitCode = 2;
}
