/**
 * The device's key-value preference store. Reads are synchronous: every value is loaded when the
 * store is opened. Writes answer true when the value was stored, false on a negative answer, and
 * reject on an error (a full localStorage on the web, for example).
 */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
}

export type PreferenceValue = string | boolean | readonly string[];

/** Where a store persists its values. `write` throws when the value could not be stored. */
interface PreferenceBackend {
  write(key: string, value: PreferenceValue): boolean;
}

/** Keeps every value in memory for synchronous reads and writes through to a backend. */
class CachedPreferenceStore implements PreferenceStore {
  private readonly values: Map<string, PreferenceValue>;

  constructor(
    initial: Iterable<[string, PreferenceValue]>,
    private readonly backend: PreferenceBackend,
  ) {
    this.values = new Map(initial);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.set(key, [...value]);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  private async set(key: string, value: PreferenceValue): Promise<boolean> {
    const stored = this.backend.write(key, value);
    if (stored) this.values.set(key, value);
    return stored;
  }
}

/** What a memory store does on a write: store it, answer no, or fail. */
export type MemoryWriteOutcome = 'store' | 'refuse' | 'fail';

/** An in-memory store for tests; `writeOutcome` lets a test make writes refuse or fail. */
export class MemoryPreferenceStore extends CachedPreferenceStore {
  private readonly control: { outcome: MemoryWriteOutcome; writes: [string, PreferenceValue][] };

  constructor(initial: Record<string, PreferenceValue> = {}) {
    const control = {
      outcome: 'store' as MemoryWriteOutcome,
      writes: [] as [string, PreferenceValue][],
    };
    super(Object.entries(initial), {
      write: (key, value) => {
        if (control.outcome === 'fail') throw new Error('preference store failure');
        if (control.outcome === 'refuse') return false;
        control.writes.push([key, value]);
        return true;
      },
    });
    this.control = control;
  }

  get writeOutcome(): MemoryWriteOutcome {
    return this.control.outcome;
  }

  set writeOutcome(outcome: MemoryWriteOutcome) {
    this.control.outcome = outcome;
  }

  /** Every stored write, oldest first, as [key, value]. */
  get writes(): readonly [string, PreferenceValue][] {
    return this.control.writes;
  }
}

/**
 * MMKV keeps no type per key that can be read back, so every value is stored as text: texts as
 * they are, lists and booleans behind a tag that no text of the guide begins with.
 */
const listTag = '\u0000list:';
const boolTag = '\u0000bool:';

export function encodePreference(value: PreferenceValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return boolTag + String(value);
  return listTag + JSON.stringify(value);
}

export function decodePreference(text: string): PreferenceValue | undefined {
  if (text.startsWith(boolTag)) return text === boolTag + 'true';
  if (!text.startsWith(listTag)) return text;
  try {
    const list: unknown = JSON.parse(text.slice(listTag.length));
    if (Array.isArray(list) && list.every((item) => typeof item === 'string')) return list;
  } catch {
    // A damaged list reads as absent.
  }
  return undefined;
}

/** The part of MMKV the store uses. */
export interface TextStorage {
  getAllKeys(): string[];
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
}

/** A stored value, or undefined when the storage cannot give it back. */
function readStored(storage: TextStorage, key: string): PreferenceValue | undefined {
  try {
    const text = storage.getString(key);
    return text === undefined ? undefined : decodePreference(text);
  } catch {
    // Anything else on the same origin may leave keys MMKV refuses to read (a backslash on the
    // web): none of them is the guide's, so they are passed over.
    return undefined;
  }
}

/**
 * Builds a store over MMKV (or any storage of its shape), loading every value at once. A key that
 * cannot be read is skipped; a storage that cannot even list its keys fails the opening.
 */
export function preferencesOver(storage: TextStorage): PreferenceStore {
  const initial: [string, PreferenceValue][] = [];
  for (const key of storage.getAllKeys()) {
    const value = readStored(storage, key);
    if (value !== undefined) initial.push([key, value]);
  }
  return new CachedPreferenceStore(initial, {
    write: (key, value) => {
      storage.set(key, encodePreference(value));
      return true;
    },
  });
}

/** Opens the device's store (MMKV; localStorage on the web) with every value loaded. */
export async function openPreferences(): Promise<PreferenceStore> {
  // Required here so that plain-Node code (tests, benchmarks) can use this module without MMKV.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  const { createMMKV } = require('react-native-mmkv') as typeof import('react-native-mmkv');
  return preferencesOver(createMMKV({ id: 'fiordago' }));
}
