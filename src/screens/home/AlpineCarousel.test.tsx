/*
 * Tests the photo carousel on fake timers: first the pure page arithmetic, then the rendered
 * component as it steps, stands still, is swiped and is unmounted. The lit dot tells which page is
 * current. A step has two moments, the five-second tick and the end of the move it starts, and the
 * tests advance the clock to one side or the other of them. Stepping also needs a layout event,
 * which a helper sends by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AlpineCarousel } from './AlpineCarousel';
import { highlightedDot, nextPage, swipeTarget } from './carousel';
import { renderWithProviders } from '../../testing/renderWithProviders';

const images = (n: number) => Array.from({ length: n }, (_, i) => `https://example.org/${i}.png`);

/**
 * Undefined stands for two cases: no dots at all, and dots of which none is lit.
 */
function currentDotIndex(): number | undefined {
  const dots = screen.queryByTestId('hero-dots');
  if (!dots) return undefined;
  const index = dots.children.findIndex(
    (child) => typeof child !== 'string' && child.props.testID === 'hero-dot-current',
  );
  return index < 0 ? undefined : index;
}

function layOut(width = 360) {
  fireEvent(screen.getByTestId('hero-carousel'), 'layout', {
    nativeEvent: { layout: { width, height: 216.7, x: 0, y: 0 } },
  });
}

beforeEach(() => jest.useFakeTimers());

/** Time passes; the page reports its change once its move has ended. */
function advance(ms: number) {
  // Goes in slices of at most 5000 ms, each in its own act, so that React renders one step before
  // the next tick: 15000 makes three slices.
  for (let elapsed = 0; elapsed < ms; elapsed += 5000) {
    act(() => {
      jest.advanceTimersByTime(Math.min(5000, ms - elapsed));
      jest.runAllTicks();
    });
  }
}
afterEach(() => jest.useRealTimers());

/** A step's move, 520 ms, with a few frames to spare. */
const move = 600;

// A single image has no next page, and a page beyond a shrunk list goes back to the first.
test.each([
  [0, 3, 1],
  [2, 3, 0],
  [0, 1, undefined],
  [5, 2, 0],
])('from page %i of %i images the step goes to %p', (page, count, next) => {
  expect(nextPage(page, count)).toBe(next);
});

// Columns: start page, drag, speed, width, count, target. A drag of 200 out of 360 turns the page
// and one of 50 does not; at 900 px/s 10 px are enough to go back. The last page does not wrap
// round, and a width of zero keeps the page.
test.each([
  [0, -200, 0, 360, 4, 1],
  [0, -50, 0, 360, 4, 0],
  [1, 10, 900, 360, 4, 0],
  [3, -200, 0, 360, 4, 3],
  [0, -200, 0, 0, 4, 0],
])(
  'a swipe from %i by %i at %i px/s settles on %#',
  (start, dx, velocity, width, count, target) => {
    expect(swipeTarget(start, dx, velocity, width, count)).toBe(target);
  },
);

test('no dot is lit while the page lies beyond a shrunk list', () => {
  expect(highlightedDot(3, 2)).toBeUndefined();
  expect(highlightedDot(1, 2)).toBe(1);
});

test('three images turn 0, 1, 2, 0 every five seconds', () => {
  renderWithProviders(<AlpineCarousel images={images(3)} overlay headline="H" payoff="P" />);
  layOut();
  expect(currentDotIndex()).toBe(0);
  advance(move);
  for (const expected of [1, 2, 0]) {
    // The clock stands 600 ms past a tick, so 4400 more lands exactly on the next one. The page
    // before is (expected + 2) % 3, which gives 2 when 0 is expected.
    advance(5000 - move);
    // The tick has come, its move has not ended yet.
    expect(currentDotIndex()).toBe((expected + 2) % 3);
    advance(move);
    expect(currentDotIndex()).toBe(expected);
  }
});

test('under reduced motion it stands still until the visitor starts it, and stops when asked', () => {
  const { adapters } = renderWithProviders(
    <AlpineCarousel images={images(3)} overlay headline="H" payoff="P" />,
  );
  layOut();
  act(() => adapters.reducedMotion.set(true));
  // Time for three ticks. With the third move unfinished a running carousel would show 2, so 0
  // proves that it stood still.
  advance(15000);
  expect(currentDotIndex()).toBe(0);

  fireEvent.press(screen.getByRole('button', { name: 'Avvia lo scorrimento delle foto' }));
  advance(5000 + move);
  expect(currentDotIndex()).toBe(1);

  fireEvent.press(screen.getByRole('button', { name: 'Ferma lo scorrimento delle foto' }));
  advance(15000);
  expect(currentDotIndex()).toBe(1);
  expect(screen.getByRole('button', { name: 'Avvia lo scorrimento delle foto' })).toBeOnTheScreen();
});

test('one image: no indicator and no step', () => {
  renderWithProviders(
    <AlpineCarousel images={images(1)} overlay={false} headline="H" payoff="P" />,
  );
  layOut();
  advance(15000);
  expect(screen.queryByTestId('hero-dots')).toBeNull();
  expect(screen.queryByText('H')).toBeNull();
});

test('before it is laid out the carousel does not step; a new image list keeps the page', () => {
  const view = renderWithProviders(
    <AlpineCarousel images={images(4)} overlay headline="H" payoff="P" />,
  );
  // A whole tick and its move pass without effect, as no width is known yet.
  advance(5000 + move);
  expect(currentDotIndex()).toBe(0);
  layOut();
  // From 5600 to 20600 ms: the ticks at 10000, 15000 and 20000, each with time to finish its move,
  // lead from page 0 to 3.
  advance(15000);
  expect(currentDotIndex()).toBe(3);

  view.rerender(<AlpineCarousel images={images(2)} overlay headline="H" payoff="P" />);
  expect(currentDotIndex()).toBeUndefined();
  // Page 3 does not exist among two images, so the tick at 25000 goes to page 0, and its move has
  // ended by 25600.
  advance(5000);
  expect(currentDotIndex()).toBe(0);
});

test('the timer stops when the carousel leaves the screen', () => {
  // The spies must be in place before rendering, to catch the timer set at mount.
  const setInterval = jest.spyOn(global, 'setInterval');
  const clearInterval = jest.spyOn(global, 'clearInterval');
  const view = renderWithProviders(
    <AlpineCarousel images={images(3)} overlay headline="H" payoff="P" />,
  );
  // Picks out the five-second intervals by their delay and keeps their handles, since other code
  // may set timers too.
  const steps = setInterval.mock.results
    .filter((_, i) => setInterval.mock.calls[i][1] === 5000)
    .map((result) => result.value);
  view.unmount();
  // Without this check an empty list would let the loop below pass unnoticed.
  expect(steps.length).toBeGreaterThan(0);
  for (const timer of steps) expect(clearInterval).toHaveBeenCalledWith(timer);
});

test('a swipe moves the indicator at once and does not restart the timer', () => {
  renderWithProviders(<AlpineCarousel images={images(4)} overlay headline="H" payoff="P" />);
  layOut();
  advance(5000 + move);
  expect(currentDotIndex()).toBe(1);
  // Brings the clock from 5600 to 6000 ms, one second after the tick.
  advance(1000 - move);
  act(() => {
    fireGestureHandler(getByGestureTestId('hero-swipe'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: -200, velocityX: 0 },
      { state: State.END, translationX: -200, velocityX: 0 },
    ]);
  });
  // The row settles on the page the finger chose, in a quarter of a second.
  advance(300);
  expect(currentDotIndex()).toBe(2);
  // From 6300 to 10600 ms: the tick is still due at 10000. Had the swipe restarted the timer, it
  // would come at 11000 and the dot would still be on 2.
  advance(3700 + move);
  expect(currentDotIndex()).toBe(3);
});
