/*
 * Exercises event reminders from both ends: through the chips on an event's detail page and
 * directly on the reminder service. The service runs on in-memory notifications and preferences
 * with the time held at noon on 14 July 2025, so an expected fire time is plain arithmetic on the
 * event's start. The page tests share one service between the page and the test: a chip is pressed
 * or the service is called, then both the pending notifications and the checked chip are read. The
 * last test leaves the page out and checks the remembered choice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EventDetailScreen } from './EventDetailScreen';
import { RemindersProvider } from '../../pages/reminders';
import { MemoryClock } from '../../platform/clock';
import { MemoryNotifications } from '../../platform/notifications';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { ReminderService } from '../../push/reminders';
import { testEvent } from '../../testing/eventTestData';
import { renderWithProviders } from '../../testing/renderWithProviders';

/**
 * Two days after the fixed noon, so both 15 minutes and an hour before the start still lie in the
 * future.
 */
const event = testEvent({ startAt: '2025-07-16T21:00:00' });

/**
 * Renders the page as already saved and returns the service, so that a test can act on it while
 * the page is shown. The permission is set before anything can ask for it.
 */
function showSaved(language = 'it', { permission = 'granted' as 'granted' | 'denied' } = {}) {
  const notifications = new MemoryNotifications();
  notifications.permission = permission;
  const clock = new MemoryClock(new Date(2025, 6, 14, 12, 0));
  const service = new ReminderService(new MemoryPreferenceStore(), notifications, () =>
    clock.now(),
  );
  renderWithProviders(
    <RemindersProvider value={service}>
      <EventDetailScreen event={event} language={language} saved />
    </RemindersProvider>,
    { language },
  );
  return { notifications, service };
}

/**
 * Fire times become strings, so a failed comparison prints readable local times.
 */
const pending = (notifications: MemoryNotifications) =>
  [...notifications.pending.values()].map(({ fireAt, title, body }) => ({
    fireAt: fireAt.toString(),
    title,
    body,
  }));

test('a reminder is scheduled, moves with its event and is withdrawn when the event is cancelled', async () => {
  const { notifications, service } = showSaved();
  expect(screen.getByRole('radio', { name: 'Nessuno' })).toBeChecked();

  // The choice is asynchronous; the awaited act lets it finish and render before the checks.
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: '15 min prima' })));
  expect(notifications.permissionRequests).toBe(1);
  expect(screen.getByRole('radio', { name: '15 min prima' })).toBeChecked();
  expect(screen.getByText('Promemoria impostato.')).toBeOnTheScreen();
  // 21:00 less 15 minutes is 20:45. Comparing the whole array also proves that nothing else is
  // pending.
  expect(pending(notifications)).toEqual([
    {
      fireAt: new Date(2025, 6, 16, 20, 45).toString(),
      title: 'Jazz sul Lago',
      body: 'Inizia tra 15 minuti · 16 lug · 21:00 · Anfiteatro del Lago',
    },
  ]);

  // The saved-events watch finds it a day later: the reminder follows.
  await act(async () => {
    // Same identifier, new start: the pending entry must be replaced, not joined by a second one.
    service.review([testEvent({ startAt: '2025-07-17T21:00:00' })], 'it');
  });
  expect(pending(notifications)).toEqual([
    {
      fireAt: new Date(2025, 6, 17, 20, 45).toString(),
      title: 'Jazz sul Lago',
      body: 'Inizia tra 15 minuti · 17 lug · 21:00 · Anfiteatro del Lago',
    },
  ]);

  // A language change writes it anew.
  await act(async () => service.rewrite([testEvent({ startAt: '2025-07-17T21:00:00' })], 'en'));
  expect(pending(notifications)[0]).toMatchObject({
    title: 'Jazz on the Lake',
    body: 'Starts in 15 minutes · 17 Jul · 21:00 · Anfiteatro del Lago',
  });

  // Cancelled: withdrawn, and the page shows no reminder any more.
  let withdrawn: string[] = [];
  await act(async () => {
    withdrawn = service.review([testEvent({ status: 'cancelled' })], 'it');
  });
  expect(withdrawn).toEqual(['jazz']);
  expect(notifications.pending.size).toBe(0);
  expect(screen.getByRole('radio', { name: 'Nessuno' })).toBeChecked();
});

test('a refusal is said plainly and sets nothing', async () => {
  const { notifications } = showSaved('fr', { permission: 'denied' });
  // An hour before the start is still to come, so the refusal alone explains why nothing is
  // scheduled.
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: '1 heure avant' })));
  expect(notifications.pending.size).toBe(0);
  expect(
    screen.getByText(
      'Notifications refusées : pas de rappel. Vous pouvez les autoriser dans les réglages du téléphone.',
    ),
  ).toBeOnTheScreen();
  // The chip follows what is scheduled, not what was pressed, so it stays on none.
  expect(screen.getByRole('radio', { name: 'Aucun' })).toBeChecked();
});

test('the last choice is the next saved event’s default; unsaving withdraws it', async () => {
  const notifications = new MemoryNotifications();
  const preferences = new MemoryPreferenceStore();
  const now = () => new Date(2025, 6, 14, 12, 0);
  const service = new ReminderService(preferences, notifications, now);
  // 1440 minutes are one day: the second event, on 20 July at 18:00, is therefore due on 19 July
  // at 18:00.
  await service.choose(event, '1440', 'it');
  const other = testEvent({ id: 'coro', startAt: '2025-07-20T18:00:00' });
  service.saved(other, 'it');
  // The call above is not awaited; an empty async act gives its pending promises a chance to run.
  await act(async () => undefined);
  expect(service.choiceFor('coro')).toBe('1440');
  expect(notifications.pending.get('reminder:coro')?.fireAt).toEqual(new Date(2025, 6, 19, 18, 0));
  service.withdraw('coro');
  await act(async () => undefined);
  expect(notifications.pending.has('reminder:coro')).toBe(false);
  // Kept across restarts, in the preference store.
  expect(new ReminderService(preferences, notifications, now).choiceFor('jazz')).toBe('1440');
});
