import { useMemo } from 'react';

import { useOpeningHoursKit, useOpeningTime } from './useOpeningHours';
import type { VenueItem } from '../../data/models';

type Props = { venue: VenueItem; language: string };

/**
 * A venue's hours on its page. Nothing at all when the hours cannot be read (nor while the reader
 * is on its way); the note alone when the venue gives a note but no hours.
 */
export function VenueOpeningHours({ venue, language }: Props) {
  const kit = useOpeningHoursKit();
  const hasHours = venue.openingHours.trim() !== '';
  const schedule = hasHours ? kit?.read(venue.openingHours) : undefined;
  const schedules = useMemo(() => [schedule], [schedule]);
  const now = useOpeningTime(schedules);
  const note = venue.openingHoursNote.forLanguage(language).trim();
  if (kit === undefined || (hasHours && schedule === undefined) || (!hasHours && note === '')) {
    return null;
  }
  return <kit.OpeningHoursPanel schedule={schedule} note={note} now={now} language={language} />;
}
