/*
 * Checks the banner's paging against a fake clock, reading the current page from the dot marked as
 * selected. Each test lays the banner out first, then moves time to 1 ms before a turn and across
 * it, so a period that is too short or too long fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BannerCarousel } from './BannerCarousel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shownPage = () =>
  [1, 2, 3].filter(
    (n) => screen.getByRole('button', { name: `Banner ${n}` }).props.accessibilityState.selected,
  );
/**
 * The async act lets state changes and effects settle before the next read.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

async function showBanner() {
  render(<BannerCarousel />);
  // The carousel is drawn only once its width is above 0, so the layout event is sent by hand.
  await act(async () =>
    fireEvent(screen.getByTestId('banner'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 179 } },
    }),
  );
}

it('pages every 4 s, endlessly, and the dot follows', async () => {
  await showBanner();
  expect(shownPage()).toEqual([1]);
  // Five periods of 3999 + 1 ms; the step from 3 to 1 proves the loop.
  for (const expected of [1, 2, 3, 1, 2]) {
    expect(shownPage()).toEqual([expected]);
    await wait(3999);
    expect(shownPage()).toEqual([expected]);
    await wait(1);
  }
});

it('a dot jumps straight to its page; paging goes on from there', async () => {
  await showBanner();
  await wait(1000);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Banner 3' })));
  expect(shownPage()).toEqual([3]);
  // The jump leaves the timer running: 1000 + 2999 ms is still one short of the turn.
  await wait(2999);
  expect(shownPage()).toEqual([3]);
  await wait(1);
  expect(shownPage()).toEqual([1]);
});

it('pauses while a finger is down and starts a fresh period when it lifts', async () => {
  await showBanner();
  const banner = screen.getByTestId('banner');
  await wait(2000);
  await act(async () => fireEvent(banner, 'touchStart'));
  await wait(10_000);
  expect(shownPage()).toEqual([1]);
  await act(async () => fireEvent(banner, 'touchEnd'));
  await wait(3999);
  expect(shownPage()).toEqual([1]);
  await wait(1);
  expect(shownPage()).toEqual([2]);
});

it('stands still while hidden and pages again a full period after it shows', async () => {
  await showBanner();
  screen.rerender(<BannerCarousel shown={false} />);
  await wait(20_000);
  expect(shownPage()).toEqual([1]);
  screen.rerender(<BannerCarousel shown />);
  await wait(3999);
  expect(shownPage()).toEqual([1]);
  await wait(1);
  expect(shownPage()).toEqual([2]);
});
