import type { AppLinks } from './appLinks';

/** On the web the page's own address is the navigator's to follow: no address arrives here. */
export const deviceLinks: AppLinks = {
  initialUrl: async () => null,
  onUrl: () => () => undefined,
  appScheme: () => 'fiordago',
};
