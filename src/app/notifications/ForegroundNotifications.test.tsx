/*
 * Delivers push messages through an in-memory messaging service and a real `PushService` to the
 * mounted component, then checks the message on screen. A message naming an event must offer a
 * button that passes on its identifier; one without an event must offer none.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ForegroundNotifications } from './ForegroundNotifications';
import { MemoryMessaging, type PushMessage } from '../../platform/messaging';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { PushService } from '../../push/pushService';
import { renderWithProviders } from '../../testing/renderWithProviders';

async function setUp(language: string) {
  const messaging = new MemoryMessaging();
  const service = new PushService(new MemoryPreferenceStore(), messaging);
  // The service is initialised before rendering, so the component subscribes to one that is ready.
  await service.initialize('it');
  const onOpenEvent = jest.fn();
  renderWithProviders(<ForegroundNotifications language={language} onOpenEvent={onOpenEvent} />, {
    push: service,
  });
  const arrive = (message: PushMessage) => act(() => messaging.receive(message));
  return { onOpenEvent, arrive };
}

// German is not among the guide's languages, so its row expects the Italian label.
test.each([
  ['it', 'Apri'],
  ['fr', 'Ouvrir'],
  ['en', 'Open'],
  ['de', 'Apri'],
])('in %s: the title, and "%s" opens the event', async (language, open) => {
  const { onOpenEvent, arrive } = await setUp(language);
  await arrive({ data: { eventId: 'e1' }, notification: { title: 'Concerto al lago' } });
  expect(screen.getByText('Concerto al lago')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: open }));
  expect(onOpenEvent).toHaveBeenCalledWith('e1');
});

test('a notification that names no event is shown without an action', async () => {
  const { arrive } = await setUp('en');
  await arrive({ data: {}, notification: { title: 'Strada chiusa' } });
  expect(screen.getByText('Strada chiusa')).toBeOnTheScreen();
  // `queryByRole` returns null where `getByRole` would throw, so absence can be checked.
  expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
});
