/*
 * Checks that the first reminder creates the Android channel, that naming alone does not, and that
 * a rename reuses the identifier. A small channel store with a log of creations replaces Notifee,
 * and the test reads the log after each stage. On other systems the log must stay empty.
 */
import { Platform } from 'react-native';

import { deviceNotifications } from './deviceNotifications';

type Channel = { id: string; name: string; importance: number };

/** A stand-in for Notifee: a system that keeps channels by identifier, every creation recorded. */
const mockSystem = { created: [] as Channel[], channels: new Map<string, Channel>() };
// Jest hoists this call above the imports and accepts the outer variable in the factory because
// its name starts with `mock`; the functions read it only when called.
jest.mock('@notifee/react-native', () => ({
  default: {
    createChannel: async (channel: Channel) => {
      mockSystem.created.push(channel);
      mockSystem.channels.set(channel.id, channel);
      return channel.id;
    },
    isChannelCreated: async (id: string) => mockSystem.channels.has(id),
    createTriggerNotification: async () => 'scheduled',
  },
  AndroidImportance: { HIGH: 4 },
  TriggerType: { TIMESTAMP: 0 },
  AlarmType: { SET_AND_ALLOW_WHILE_IDLE: 3 },
}));

beforeEach(() => {
  mockSystem.created = [];
  mockSystem.channels.clear();
});

const reminder = (channelName: string) => ({
  id: 'reminder:jazz',
  eventId: 'jazz',
  fireAt: new Date(2025, 6, 16, 20, 45),
  title: 'Jazz sul Lago',
  body: 'Inizia tra 15 minuti',
  channelName,
});

const names = () => mockSystem.created.map(({ id, name }) => `${id}: ${name}`);

test('the reminders channel takes the name it is given, and a rename keeps its identifier', async () => {
  await deviceNotifications.nameChannel('Reminders of saved events');
  // No reminder yet: no channel to rename, and none made.
  expect(names()).toEqual([]);

  await deviceNotifications.schedule(reminder('Promemoria degli eventi salvati'));
  await deviceNotifications.nameChannel('Rappels des événements enregistrés');
  if (Platform.OS === 'android') {
    expect(names()).toEqual([
      'reminders: Promemoria degli eventi salvati',
      'reminders: Rappels des événements enregistrés',
    ]);
    // The set folds both creations into one value, so a rename passing another importance would
    // fail here.
    expect(new Set(mockSystem.created.map(({ importance }) => importance))).toEqual(new Set([4]));
  } else {
    // Only Android has channels.
    expect(names()).toEqual([]);
  }
});
