/** Every key the guide keeps in the device's preference store. */
export const PreferenceKeys = {
  language: 'language',
  savedIds: 'saved_ids',
  pushEnabled: 'push_enabled',
  lastCatalog: 'last_catalog',
  /** When the stored catalogue was loaded: an ISO 8601 instant, written after it. */
  lastCatalogAt: 'last_catalog_at',
  /** What the visitor last saw of each saved event: a JSON object by event identifier. */
  savedSeen: 'saved_seen',
  /** The reminders set before saved events: a JSON object by event identifier. */
  reminders: 'reminders',
  /** The visitor's last reminder choice ("none", "15", "60", "1440"), the next one's default. */
  reminderChoice: 'reminder_choice',
} as const;
