import type { it } from './it';

/** The forms of a counted text by plural category; `{count}` stands for the number. */
export interface Counted {
  readonly one: string;
  readonly other: string;
  readonly zero?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
}

/** The shape of the Italian texts with every text widened to a string: what a language holds. */
type Shape<T> = {
  readonly [K in keyof T]: T[K] extends string
    ? string
    : T[K] extends Counted
      ? Counted
      : Shape<T[K]>;
};

/** Every interface text of one language. */
export type Texts = Shape<typeof it>;
