import { textsFor } from '../../text/languages/texts';

/** The banner's text after a failed refresh; a code the guide does not speak reads Italian. */
export function maintenanceMessage(language: string): string {
  return textsFor(language).maintenance.message;
}

/** The line a preview adds under the banner, above the finding that stops the catalogue. */
export function previewProblemTitle(language: string): string {
  return textsFor(language).maintenance.previewProblem;
}

/** The banner's text after a failed refresh while the device reports no network. */
export function offlineMessage(language: string): string {
  return textsFor(language).maintenance.offline;
}
