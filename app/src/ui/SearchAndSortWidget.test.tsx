/*
 * Drives the search and sort bar through its accessible roles, labels and test ids, with a real
 * TextController as the text's holder. The sort tests check which choice is highlighted and what a
 * tap reports; the others follow text between field and holder and the pill's colour change. Timed
 * tests switch to fake timers before rendering, so that frames and timeouts move only when told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PILL_ANIMATION_MS, SEARCH_HINT, SearchAndSortWidget } from './SearchAndSortWidget';
import { TextController } from './TextController';

const pill = (name: string) => screen.getByRole('radio', { name });
/**
 * Lists the labels of the highlighted choices, so an unknown order yields an empty list.
 */
const checked = () =>
  ['NO', 'A-Z', 'Z-A'].filter((n) => screen.queryByRole('radio', { name: n, checked: true }));
const fill = (name: string) =>
  StyleSheet.flatten(screen.getByTestId(`${name} pill`).props.style).backgroundColor;

// The animated colours, as the animation writes them.
const WHITE = 'rgba(255, 255, 255, 1)';
/**
 * The same blue as colors.primary, #0D6EFD, in the form that interpolation produces.
 */
const BLUE = 'rgba(13, 110, 253, 1)';

function show(sortOrder: string) {
  const controller = new TextController();
  const onSortChanged = jest.fn();
  const view = render(
    <SearchAndSortWidget
      searchController={controller}
      sortOrder={sortOrder}
      onSortChanged={onSortChanged}
    />,
  );
  return { controller, onSortChanged, view };
}

it.each([
  ['NO', ['NO']],
  ['asc', ['A-Z']],
  ['desc', ['Z-A']],
  ['other', []],
])('sort order %s highlights %j', (order, expected) => {
  show(order);
  expect(checked()).toEqual(expected);
});

// The order stays 'asc' throughout, since the mock does not feed the taps back.
it('every tap sends its value, also on the choice already highlighted', () => {
  const { onSortChanged } = show('asc');
  fireEvent.press(pill('A-Z'));
  fireEvent.press(pill('Z-A'));
  fireEvent.press(pill('NO'));
  expect(onSortChanged.mock.calls).toEqual([['asc'], ['desc'], ['NO']]);
});

it('typing shows at once and goes to the holder after the frame, keys typed meanwhile together', () => {
  jest.useFakeTimers();
  const { controller } = show('NO');
  const heard = jest.fn();
  controller.addListener(heard);
  const field = () => screen.getByLabelText(SEARCH_HINT);
  fireEvent.changeText(field(), 'a');
  fireEvent.changeText(field(), 'an');
  expect(field().props.value).toBe('an');
  // The field already shows 'an', but the holder waits for the hand-over.
  expect(controller.text).toBe('');
  // 100 ms is longer than the 50 ms fallback, so the hand-over happens with or without a frame.
  act(() => jest.advanceTimersByTime(100));
  fireEvent.changeText(field(), 'ani');
  act(() => jest.advanceTimersByTime(100));
  // 'a' was replaced by 'an' before the hand-over, so the holder reported two changes for three
  // keystrokes.
  expect(heard.mock.calls).toEqual([['an'], ['ani']]);
  expect(field().props.value).toBe('ani');
  jest.useRealTimers();
});

it('the holder shows in the field', () => {
  const { controller } = show('NO');
  act(() => controller.setText('budi'));
  expect(screen.getByLabelText(SEARCH_HINT).props.value).toBe('budi');
  expect(screen.getByPlaceholderText(SEARCH_HINT)).toBeTruthy();
});

it('moves the highlight over 300 ms', () => {
  jest.useFakeTimers();
  const { view, controller, onSortChanged } = show('NO');
  // A pill's first look is drawn without animation, so the order must change after mounting to
  // start one.
  view.rerender(
    <SearchAndSortWidget
      searchController={controller}
      sortOrder="asc"
      onSortChanged={onSortChanged}
    />,
  );
  // At 150 of 300 ms the colour is between the two ends; the next step brings the total to 450 ms,
  // past the end.
  act(() => jest.advanceTimersByTime(PILL_ANIMATION_MS / 2));
  expect([WHITE, BLUE]).not.toContain(fill('A-Z'));
  act(() => jest.advanceTimersByTime(PILL_ANIMATION_MS));
  expect(fill('A-Z')).toBe(BLUE);
  expect(fill('NO')).toBe(WHITE);
  jest.useRealTimers();
});
