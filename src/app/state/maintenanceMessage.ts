import { textsFor } from '../../text/languages/texts';

/** The banner's text after a failed refresh; a code the guide does not speak reads Italian. */
export function maintenanceMessage(language: string): string {
  return textsFor(language).maintenance.message;
}
