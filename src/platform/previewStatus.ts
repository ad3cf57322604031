/**
 * The preview server's word to an open page (`npm start -- --catalog <folder>`): the documents
 * changed, or what stops them from loading. Phones never run a preview: nothing to listen to.
 */
export interface PreviewStatus {
  /** Changes whenever the documents served change. */
  version: number;
  /** Whether the folder's documents, as they are now, are a set the guide loads. */
  good: boolean;
  /** The first finding that stops them, in one line, while they are not. */
  problem?: string;
}

/** A status as the server sends it, or undefined for anything else. */
export function previewStatusOf(text: string): PreviewStatus | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { version, good, problem } = value as Record<string, unknown>;
  if (typeof version !== 'number' || typeof good !== 'boolean') return undefined;
  return typeof problem === 'string' ? { version, good, problem } : { version, good };
}
