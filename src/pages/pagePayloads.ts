/**
 * Pushed pages keep the records and callbacks they were opened with. Navigation params stay
 * plain (the web writes them into the address), so a page receives a key into this table. The
 * latest entries outlive their pages, so that the browser's Forward button can bring a closed
 * page back.
 */
import type { PagePayloads, PayloadPage } from './pages';

const kept = 40;

type Tables = { [P in PayloadPage]: Map<string, PagePayloads[P]> };
const tables: Tables = {
  Info: new Map(),
  EventDetail: new Map(),
  VenueDetail: new Map(),
  Article: new Map(),
  Gallery: new Map(),
  Photo: new Map(),
};
/** Every stored key with its page, oldest first. */
const order: { page: PayloadPage; key: string }[] = [];
let nextKey = 0;

export function storePayload<P extends PayloadPage>(page: P, payload: PagePayloads[P]): string {
  nextKey += 1;
  const key = `p${nextKey}`;
  const table: Map<string, PagePayloads[P]> = tables[page];
  table.set(key, payload);
  order.push({ page, key });
  while (order.length > kept) {
    const oldest = order.shift()!;
    tables[oldest.page].delete(oldest.key);
  }
  return key;
}

export function readPayload<P extends PayloadPage>(
  page: P,
  key: string | undefined,
): PagePayloads[P] | undefined {
  if (key === undefined) return undefined;
  const table: Map<string, PagePayloads[P]> = tables[page];
  return table.get(key);
}
