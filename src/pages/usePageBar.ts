/**
 * The one way a page sets its app bar: the page (the route's component, `*Page.tsx`) says what
 * the bar shows, never the screen it shows. The stack draws the bar (its `header`); the page
 * hands it the options it builds from its payload and its own state, whenever these change.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect, type DependencyList, type ReactNode } from 'react';

/** What a page's app bar shows. */
export type PageBar =
  | {
      /** The page's name: the browser's tab shows it, and the bar unless `heading` is given. */
      title?: string;
      /** What the bar shows in place of the title (the brand mark, the magazine's name). */
      heading?: string | (() => ReactNode);
      /** The page's own actions, at the bar's end. */
      actions?: () => ReactNode;
    }
  /** The page draws a bar of its own (the full-screen viewers). */
  | { hidden: true };

/** What a page needs of its place on the stack to set its bar. */
export interface BarNavigation {
  setOptions(options: Partial<NativeStackNavigationOptions>): void;
}

/** The stack's options for `bar`, with only the members it gives. */
export function barOptions(bar: PageBar): Partial<NativeStackNavigationOptions> {
  if ('hidden' in bar) return { headerShown: false };
  const options: Partial<NativeStackNavigationOptions> = {};
  if (bar.title !== undefined) options.title = bar.title;
  if (bar.heading !== undefined) options.headerTitle = bar.heading;
  if (bar.actions !== undefined) options.headerRight = bar.actions;
  return options;
}

/**
 * Sets the page's bar before the page is painted, and again whenever one of `deps` (what the
 * bar is built from) changes.
 */
export function usePageBar(navigation: BarNavigation, bar: PageBar, deps: DependencyList): void {
  useLayoutEffect(
    () => navigation.setOptions(barOptions(bar)),
    // The bar is built at every render; it is set again only when what it is built from changes.
    [navigation, ...deps], // eslint-disable-line react-hooks/exhaustive-deps
  );
}
