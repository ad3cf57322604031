/**
 * Everything that reads and shows opening hours, loaded on demand with the library (a script of
 * its own on the web): the reader, the state line and the panel of the venue page.
 */
import OpeningHours from 'opening_hours';

import { openingHoursReader } from '../../data/openingHours';
import { openingStateLine } from '../../text/openingHoursTexts';

export { OpeningHoursPanel } from './OpeningHoursPanel';

export const read = openingHoursReader(OpeningHours);

export const stateLine = openingStateLine;
