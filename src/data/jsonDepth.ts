/**
 * Bounds on how deep a catalogue document may nest, and the walks over decoded JSON that must
 * not recurse: a document nested thousands deep would overflow the call stack of a recursive
 * walk, and a failure there must happen before anything is stored, never after. Pure.
 */
import type { JsonValue } from './json';

/**
 * How many arrays and objects may hold one another in one document, the document itself
 * counting as the first. The catalogue needs about six; deeper documents are refused whole.
 */
export const maxDocumentDepth = 64;

/** A document refused for nesting deeper than `maxDocumentDepth`. */
export class TooDeepError extends TypeError {
  constructor(readonly document: string) {
    super(`The ${document} document nests deeper than ${maxDocumentDepth} levels`);
    this.name = 'TooDeepError';
  }
}

/**
 * Whether `value` nests arrays and objects more than `limit` levels deep (a bare array or object
 * is one level, a scalar none). Iterative; it stops at the first member past the limit.
 */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const containers: object[] = [value];
  const depths: number[] = [1];
  while (containers.length > 0) {
    const container = containers.pop()!;
    const depth = depths.pop()!;
    if (depth > limit) return true;
    const members = Array.isArray(container)
      ? (container as unknown[])
      : Object.values(container as Record<string, unknown>);
    for (let i = 0; i < members.length; i++) {
      const member = members[i];
      if (typeof member === 'object' && member !== null) {
        containers.push(member);
        depths.push(depth + 1);
      }
    }
  }
  return false;
}

/** Throws `TooDeepError` naming `document` when `value` nests past `maxDocumentDepth`. */
export function requireDepthWithinLimit(value: unknown, document: string): void {
  if (nestsDeeperThan(value, maxDocumentDepth)) throw new TooDeepError(document);
}

/** Freezes `value` and everything in it, without recursion. */
export function deepFreeze<T extends JsonValue>(value: T): T {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (typeof item !== 'object' || item === null || Object.isFrozen(item)) continue;
    Object.freeze(item);
    const members = Array.isArray(item) ? item : Object.values(item);
    for (let i = 0; i < members.length; i++) pending.push(members[i]);
  }
  return value;
}
