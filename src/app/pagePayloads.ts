/**
 * Pushed pages keep the records and callbacks they were opened with. Navigation params should
 * stay serialisable, so a page receives a key into this table instead, and drops its entry when
 * it goes.
 */
const payloads = new Map<string, unknown>();
let nextKey = 0;

export function storePayload(payload: unknown): string {
  nextKey += 1;
  const key = `p${nextKey}`;
  payloads.set(key, payload);
  return key;
}

export function readPayload<T>(key: string): T | undefined {
  return payloads.get(key) as T | undefined;
}

export function dropPayload(key: string): void {
  payloads.delete(key);
}
