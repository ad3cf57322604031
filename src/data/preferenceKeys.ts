import type { PreferenceStore } from '../platform/preferences';

/**
 * Every value the guide keeps in the device's preference store: its key there, and the form it
 * is stored in (a text, a list of texts or a flag). Reads and writes take their types from here.
 */
export const preferenceSchema = {
  language: { key: 'language', form: 'text' },
  savedIds: { key: 'saved_ids', form: 'list' },
  pushEnabled: { key: 'push_enabled', form: 'flag' },
  lastCatalog: { key: 'last_catalog', form: 'text' },
  /** When the stored catalogue was loaded: an ISO 8601 instant, written after it. */
  lastCatalogAt: { key: 'last_catalog_at', form: 'text' },
  /** What the visitor last saw of each saved event: a JSON object by event identifier. */
  savedSeen: { key: 'saved_seen', form: 'text' },
  /** The reminders set before saved events: a JSON object by event identifier. */
  reminders: { key: 'reminders', form: 'text' },
  /** The visitor's last reminder choice ("none", "15", "60", "1440"), the next one's default. */
  reminderChoice: { key: 'reminder_choice', form: 'text' },
} as const satisfies Record<string, { key: string; form: keyof StoredForms }>;

interface StoredForms {
  text: string;
  list: string[];
  flag: boolean;
}

export type PreferenceName = keyof typeof preferenceSchema;
/** The type of the value stored under a preference. */
export type PreferenceOf<N extends PreferenceName> =
  StoredForms[(typeof preferenceSchema)[N]['form']];

/** Every key the guide keeps in the device's preference store, by name. */
export const PreferenceKeys = Object.fromEntries(
  Object.entries(preferenceSchema).map(([name, { key }]) => [name, key]),
) as { readonly [N in PreferenceName]: (typeof preferenceSchema)[N]['key'] };

/** The stored value of a preference, or undefined when it is absent or of another form. */
export function getPreference<N extends PreferenceName>(
  store: PreferenceStore,
  name: N,
): PreferenceOf<N> | undefined {
  const { key, form } = preferenceSchema[name];
  const value =
    form === 'text'
      ? store.getString(key)
      : form === 'list'
        ? store.getStringList(key)
        : store.getBool(key);
  return value as PreferenceOf<N> | undefined;
}

/** Stores a preference: true when stored, false on a negative answer; rejects on an error. */
export function setPreference<N extends PreferenceName>(
  store: PreferenceStore,
  name: N,
  value: PreferenceOf<N>,
): Promise<boolean> {
  const { key, form } = preferenceSchema[name];
  if (form === 'text') return store.setString(key, value as string);
  if (form === 'list') return store.setStringList(key, value as string[]);
  return store.setBool(key, value as boolean);
}
