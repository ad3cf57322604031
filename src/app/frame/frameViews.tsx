/**
 * The views the frame builds by name: the tab screens and the Info page. The frame uses its own
 * unless some are handed in, which is how tests wrap them (to count their renders, or to make
 * one of them fail) without replacing modules.
 */
import {
  createContext,
  createElement,
  useContext,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
} from 'react';

import { EventListScreen, MagazineScreen, VenuesScreen } from './screenLoaders';
import { DiscoverScreen } from '../../screens/home';
import type { InfoPage } from '../../screens/info';

type Views = {
  DiscoverScreen: typeof DiscoverScreen;
  EventListScreen: typeof EventListScreen;
  VenuesScreen: typeof VenuesScreen;
  MagazineScreen: typeof MagazineScreen;
};

/** The views built as elements, with their props. */
export type ViewName = keyof Views;
export type ViewProps<K extends ViewName> = ComponentProps<Views[K]>;
type ElementViews = { [K in ViewName]: ComponentType<ViewProps<K>> };
export type FrameViews = ElementViews & { InfoPage: typeof InfoPage };

const ownViews: ElementViews = {
  DiscoverScreen,
  EventListScreen,
  VenuesScreen,
  MagazineScreen,
};

export const FrameViewsContext = createContext<Partial<FrameViews>>({});

/** The element of the view named `name`: the one handed in, or the frame's own. */
export function useFrameView<K extends ViewName>(name: K, props: ViewProps<K>): ReactElement {
  const given: Partial<ElementViews> = useContext(FrameViewsContext);
  const view: ElementViews[K] = given[name] ?? ownViews[name];
  return elementOf(view, props);
}

// The view is the same for the frame's whole life (handed in once at the root, or its own), so
// building its element here keeps the state below it.
function elementOf<P extends object>(view: ComponentType<P>, props: P): ReactElement {
  return createElement(view, props);
}
