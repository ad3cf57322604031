/*
 * Checks that the in-memory navigator keeps its full record of opened pages apart from the stack
 * that decides the current page.
 */
import { MemoryNavigator } from './navigator';

test('the memory navigator records what it opens and knows the page on top', () => {
  const pages = new MemoryNavigator();
  expect(pages.currentPage()).toBeUndefined();
  pages.open('Saved', undefined);
  pages.open('EventDetail', { id: 'jazz' });
  expect(pages.currentPage()).toBe('EventDetail');
  pages.popToTop();
  expect(pages.currentPage()).toBeUndefined();
  expect(pages.poppedToTop).toBe(1);
  // Returning to the top empties the stack but not this record, so both pages remain, in order.
  expect(pages.opened).toEqual([
    { page: 'Saved', payload: undefined },
    { page: 'EventDetail', payload: { id: 'jazz' } },
  ]);
});

test('a memory navigator that is not ready opens nothing, like a stack not yet mounted', () => {
  const pages = new MemoryNavigator();
  pages.ready = false;
  pages.open('Info', {});
  expect(pages.opened).toEqual([]);
  expect(pages.isReady()).toBe(false);
});
