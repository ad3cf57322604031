/** Every key the guide keeps in the device's preference store. */
export const PreferenceKeys = {
  language: 'language',
  savedIds: 'saved_ids',
  pushEnabled: 'push_enabled',
  lastCatalog: 'last_catalog',
} as const;
