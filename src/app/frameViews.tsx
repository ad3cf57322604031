/**
 * The views the frame builds by name: the tab screens, the Info page's screen and the tab bar.
 * The frame uses its own unless some are handed in, which is how tests wrap them (to count their
 * renders, or to make one of them fail) without replacing modules.
 */
import {
  createContext,
  createElement,
  useContext,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
} from 'react';

import { DiscoverScreen } from '../screens/DiscoverScreen';
import { EventListScreen } from '../screens/EventListScreen';
import { InfoScreen } from '../screens/InfoScreen';
import { MagazineScreen } from '../screens/MagazineScreen';
import { VenuesScreen } from '../screens/VenuesScreen';

type Views = {
  DiscoverScreen: typeof DiscoverScreen;
  EventListScreen: typeof EventListScreen;
  VenuesScreen: typeof VenuesScreen;
  MagazineScreen: typeof MagazineScreen;
  InfoScreen: typeof InfoScreen;
};

export type ViewName = keyof Views;
export type ViewProps<K extends ViewName> = ComponentProps<Views[K]>;
export type FrameViews = { [K in ViewName]: ComponentType<ViewProps<K>> };

const ownViews: FrameViews = {
  DiscoverScreen,
  EventListScreen,
  VenuesScreen,
  MagazineScreen,
  InfoScreen,
};

export const FrameViewsContext = createContext<Partial<FrameViews>>({});

/** The element of the view named `name`: the one handed in, or the frame's own. */
export function useFrameView<K extends ViewName>(name: K, props: ViewProps<K>): ReactElement {
  const given: Partial<FrameViews>[K] = useContext(FrameViewsContext)[name];
  const view: FrameViews[K] = given ?? ownViews[name];
  return elementOf(view, props);
}

// The view is the same for the frame's whole life (handed in once at the root, or its own), so
// building its element here keeps the state below it.
function elementOf<P extends object>(view: ComponentType<P>, props: P): ReactElement {
  return createElement(view, props);
}
