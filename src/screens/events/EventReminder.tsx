/*
 * Draws the reminder chips of one event and carries a choice to the reminder service taken from
 * context. When the service is available the selected chip is read back from it, so it shows what
 * is scheduled; otherwise it is local state. A choice waits for the service's answer, which
 * becomes a short message.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EventItem } from '../../data/models';
import { useReminderChoice, useReminders } from '../../pages/reminders';
import { useShowMessage } from '../../pages/TransientMessages';
import { reminderChoices, reminderLabels, type ReminderChoice } from '../../push/reminders';
import { tr } from '../../text/l10n';
import { Space, Colors, TypeScale } from '../../theme';
import { ChoiceChips } from '../components/ChoiceChips';
import { useStillShown } from '../components/useStillShown';

type Props = { event: EventItem; language: string };

/**
 * The reminder of a saved event: none, 15 minutes, an hour or a day before. On a phone it is a
 * notification (the permission is asked the first time one is set); on the web the choice goes
 * into the calendar entry as its alarm.
 */
export function EventReminder({ event, language }: Props) {
  const reminders = useReminders();
  const scheduled = useReminderChoice(reminders, event.id);
  // Read once, at mount: a later change of the last choice does not move this chip.
  const [webChoice, setWebChoice] = useState<ReminderChoice>(() => reminders?.lastChoice ?? 'none');
  const showMessage = useShowMessage();
  const isShown = useStillShown();
  // Has to stay below the hooks, which must run in the same order on every render, with or without
  // a service.
  if (reminders === undefined) return null;
  const onPhone = reminders.available;

  const choose = async (choice: ReminderChoice) => {
    // Set before the wait, so the chip answers at once. On a phone it waits for the schedule, so a
    // refused choice does not light up.
    if (!onPhone) setWebChoice(choice);
    const answer = await reminders.choose(event, choice, language);
    // The visitor may have left while the permission was being asked; the choice stands, but its
    // message is dropped.
    if (!isShown()) return;
    if (answer === 'denied') showMessage(tr(language, 'reminderDenied'));
    else if (answer === 'past') showMessage(tr(language, 'reminderPast'));
    else if (answer === 'set') showMessage(tr(language, 'reminderSet'));
  };

  return (
    <View style={styles.block} testID="event-reminder">
      <Text style={styles.label}>{tr(language, 'reminder')}</Text>
      <ChoiceChips
        label={tr(language, 'reminder')}
        options={reminderChoices.map((choice) => ({
          value: choice,
          label: tr(language, reminderLabels[choice]),
        }))}
        selected={onPhone ? scheduled : webChoice}
        onSelect={(choice) => void choose(choice)}
      />
      {onPhone ? null : <Text style={styles.hint}>{tr(language, 'reminderWebHint')}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: Space.xs, marginBottom: Space.md },
  label: { color: Colors.textMuted, fontSize: TypeScale.labelLarge },
  hint: { color: Colors.textMuted, fontSize: TypeScale.bodySmall },
});
