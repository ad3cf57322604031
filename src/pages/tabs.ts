import type { TextKey } from '../text/l10n';

/** The five destinations of the bottom bar, in order; the application state's tabIndex indexes it. */
export const tabs = [
  { name: 'Home', label: 'homeTab', icon: 'home-outline', selectedIcon: 'home' },
  {
    name: 'Events',
    label: 'events',
    icon: 'calendar-month-outline',
    selectedIcon: 'calendar-month',
  },
  { name: 'Places', label: 'places', icon: 'map-marker-outline', selectedIcon: 'map-marker' },
  { name: 'Shopping', label: 'shoppingTab', icon: 'shopping-outline', selectedIcon: 'shopping' },
  {
    name: 'Culture',
    label: 'cultureTab',
    icon: 'book-open-outline',
    selectedIcon: 'book-open-variant',
  },
] as const satisfies readonly {
  name: string;
  label: TextKey;
  icon: string;
  selectedIcon: string;
}[];

export type TabName = (typeof tabs)[number]['name'];

/** The bar position of a tab: the application state's tabIndex when it is shown. */
export function tabIndexOf(name: TabName): number {
  return tabs.findIndex((tab) => tab.name === name);
}
