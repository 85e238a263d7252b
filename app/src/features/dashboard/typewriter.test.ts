import { passMs, typedCount } from './typewriter';

// "GriyaCermat": 11 characters, so one pass lasts 250 ms × 19 = 4.75 s, then 1 s of pause.
it.each([
  [0, 0],
  [124, 0],
  [125, 1],
  [374, 1],
  [375, 2],
  [1000, 4],
  [2625, 11],
  [2624, 10],
  [4749, 11],
  [4750, 11],
  [5749, 11],
  [5750, 0],
  [5875, 1],
])('%i ms into the cycle: %i characters', (elapsed, count) => {
  expect(typedCount(elapsed, 11)).toBe(count);
});

it('a pass lasts 250 ms for each character and 8 steps more', () => {
  expect(passMs(11)).toBe(4750);
});
