/*
 * Walks one PreviewWatch through three statuses and counts refreshes and listener calls apart: a
 * new version drives the first, a changed problem the second.
 */
import { PreviewWatch } from './previewWatch';

test('a change of the documents served refreshes; a problem is kept while it lasts', () => {
  const refresh = jest.fn();
  const watch = new PreviewWatch(refresh);
  const told = jest.fn();
  watch.subscribe(told);
  // Connecting: a change may have come since the page's first load.
  watch.take({ version: 1, good: true });
  expect(refresh).toHaveBeenCalledTimes(1);
  watch.take({ version: 1, good: false, problem: 'events.json: is empty, not JSON' });
  expect(refresh).toHaveBeenCalledTimes(1);
  expect(watch.problem()).toBe('events.json: is empty, not JSON');
  // The first status left the problem undefined, as it began, so it told nobody.
  expect(told).toHaveBeenCalledTimes(1);
  watch.take({ version: 2, good: true });
  expect(refresh).toHaveBeenCalledTimes(2);
  expect(watch.problem()).toBeUndefined();
  expect(told).toHaveBeenCalledTimes(2);
});
