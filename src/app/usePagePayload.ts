import { useEffect, useState } from 'react';

import { dropPayload, readPayload } from './pagePayloads';

/** The payload a page was pushed with, kept for the page's life and dropped when it goes. */
export function usePagePayload<T>(key: string): T | undefined {
  const [payload] = useState(() => readPayload<T>(key));
  useEffect(() => () => dropPayload(key), [key]);
  return payload;
}
