import { MemoryPreferenceStore, type PreferenceStore } from '../../platform/preferences';

/**
 * The device's preference store, or an empty one in memory when it cannot be opened at all: the
 * guide then starts without its stored choices and takes the catalogue from the network, instead
 * of never starting.
 */
export async function openPreferencesOrMemory(
  open: () => Promise<PreferenceStore>,
): Promise<PreferenceStore> {
  try {
    return await open();
  } catch {
    return new MemoryPreferenceStore();
  }
}
