/*
 * Drives the settings sheet through its switch, with a real `PushService` over in-memory messaging
 * and preferences. The tests compare three things after each change: the switch's position, the
 * text shown, and what the service has recorded. Messaging can be made to fail, refuse permission
 * or hold its calls, which gives the failing, unfinished and late cases.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NotificationSheet } from './NotificationSheet';
import { MemoryMessaging } from '../../platform/messaging';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { PushService } from '../../push/pushService';
import { renderWithProviders } from '../../testing/renderWithProviders';

/**
 * `configure` runs before `initialize`, so a test can make the initialisation itself fail.
 */
async function pushServiceWith(configure: (messaging: MemoryMessaging) => void = () => undefined) {
  const messaging = new MemoryMessaging();
  configure(messaging);
  const preferences = new MemoryPreferenceStore();
  const service = new PushService(preferences, messaging);
  await service.initialize('it');
  return { service, messaging, preferences };
}

const sheet = (visible = true) => (
  <NotificationSheet visible={visible} onDismiss={jest.fn()} language="en" />
);

// By its label: Testing Library finds no switch role on Android's switch.
const switchOf = () => screen.getByLabelText('Receive notifications');
/** iOS's switch holds its position in `value`, Android's in `on`. */
const switchIsOn = (): boolean => {
  const { value, on } = switchOf().props as { value?: boolean; on?: boolean };
  return value ?? on ?? false;
};
/**
 * An empty async `act` lets pending promises finish and applies the state updates they cause.
 */
const settle = () => act(async () => undefined);

test('without Firebase: the title and the unavailable text, no switch', async () => {
  const { service } = await pushServiceWith((m) => (m.initializeFails = true));
  renderWithProviders(sheet(), { push: service });
  expect(screen.getByText('Settings')).toBeOnTheScreen();
  expect(
    screen.getByText('Notifications will be available once Firebase is configured.'),
  ).toBeOnTheScreen();
  expect(screen.queryByLabelText('Receive notifications')).toBeNull();
});

test('granted: the switch moves on only after the call, and the choice is stored', async () => {
  const { service, messaging } = await pushServiceWith();
  // Holding the topic calls keeps the change unfinished, so the switch can be seen still off
  // before `releaseAll` lets it complete.
  messaging.holdTopicCalls = true;
  renderWithProviders(sheet(), { push: service });
  expect(switchIsOn()).toBe(false);

  fireEvent(switchOf(), 'valueChange', true);
  await settle();
  expect(switchIsOn()).toBe(false);
  await act(async () => messaging.releaseAll());
  await settle();
  expect(switchIsOn()).toBe(true);
  expect(service.enabled).toBe(true);
});

// The second row fails an unsubscribe although the switch is being turned on: one failing topic
// call is enough to fail the whole change, leaving both the switch and the service off.
test.each([
  [
    'refused permission shows pushDenied and leaves it off',
    (m: MemoryMessaging) => (m.permission = 'denied'),
    'Notifications not permitted on this device',
  ],
  [
    'a failing topic call shows pushError',
    (m: MemoryMessaging) => m.failingCalls.add('unsubscribe:fiordago_fr'),
    'Unable to update notification settings.',
  ],
])('%s', async (_, configure, message) => {
  const { service } = await pushServiceWith(configure);
  renderWithProviders(sheet(), { push: service });
  fireEvent(switchOf(), 'valueChange', true);
  await settle();
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(switchIsOn()).toBe(false);
  expect(service.enabled).toBe(false);
});

test('turning it off leaves all three topics and stores off', async () => {
  const { service, messaging, preferences } = await pushServiceWith();
  await service.optIn('it');
  // Drops the calls recorded by `optIn`, so the comparison below sees only those made by turning
  // the switch off.
  messaging.calls.length = 0;
  renderWithProviders(sheet(), { push: service });
  expect(switchIsOn()).toBe(true);
  fireEvent(switchOf(), 'valueChange', false);
  await settle();
  expect(messaging.calls).toEqual([
    'unsubscribe:fiordago_it',
    'unsubscribe:fiordago_fr',
    'unsubscribe:fiordago_en',
  ]);
  expect(preferences.getBool('push_enabled')).toBe(false);
  expect(switchIsOn()).toBe(false);
});

test('an answer that arrives after the sheet closed shows nothing', async () => {
  const { service, messaging } = await pushServiceWith((m) => (m.permission = 'denied'));
  messaging.permission = 'denied';
  const view = renderWithProviders(sheet(), { push: service });
  fireEvent(switchOf(), 'valueChange', true);
  // The sheet closes before `settle`, while the permission answer is still pending, so the refusal
  // arrives at a sheet no longer visible.
  view.rerender(sheet(false));
  await settle();
  expect(screen.queryByText('Notifications not permitted on this device')).toBeNull();
});

// The columns are the direction, the value sent to the switch, and the position it held before and
// must keep.
test.each([
  ['on', true, false],
  ['off', false, true],
])(
  'offline, turning it %s ends after 15 seconds with pushError and the switch where it was',
  async (_, on, before) => {
    const { service, messaging } = await pushServiceWith();
    // Opting in must finish before the topic calls are held and the clock is faked, or this setup
    // would itself hang.
    if (before) await service.optIn('it');
    jest.useFakeTimers();
    try {
      // Held calls never answer here, which stands for a device offline; only the time limit can
      // end the change.
      messaging.holdTopicCalls = true;
      renderWithProviders(sheet(), { push: service });
      fireEvent(switchOf(), 'valueChange', on);
      // The two steps enclose the limit: nothing is shown at 14 seconds, and the error is there at
      // 14 + 1 = 15.
      await act(() => jest.advanceTimersByTimeAsync(14_000));
      expect(screen.queryByText('Unable to update notification settings.')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      expect(screen.getByText('Unable to update notification settings.')).toBeOnTheScreen();
      expect(switchIsOn()).toBe(before);
      expect(service.enabled).toBe(before);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a faked clock.
      jest.useRealTimers();
    }
  },
);
