/*
 * Checks reading a coordinate text, writing a number with a decimal point and building the map
 * address. A fresh log in each test tells apart the inputs rejected silently from those that leave
 * a debug line.
 */
import { installPorts } from '../../platform';
import { CapturedLog } from '../../platform/testing/fakes';
import { getLatLngFromString, mapsSearchUrl, shortestDouble } from './koordinat';

let log: CapturedLog;
beforeEach(() => {
  log = new CapturedLog();
  installPorts({ debugLog: log });
});

// 120 passes as a latitude because no range is checked. "-6,2,106,8" has four pieces, and NaN and
// Infinity parse but are not finite.
it.each([
  { text: '-12.5050, 45.2030', expected: { latitude: -12.505, longitude: 45.203 } },
  { text: ' 120 ,200 ', expected: { latitude: 120, longitude: 200 } },
  { text: '1e1,+.5', expected: { latitude: 10, longitude: 0.5 } },
  { text: '-6.2;106.8', expected: null },
  { text: '-6,2,106,8', expected: null },
  { text: '', expected: null },
  { text: 'NaN,5', expected: null },
  { text: 'Infinity,5', expected: null },
])('"$text" gives $expected and no debug line', ({ text, expected }) => {
  expect(getLatLngFromString(text)).toEqual(expected);
  expect(log.lines).toEqual([]);
});

// "1," has two pieces, the second one empty, so it is logged, unlike the wholly empty text.
it.each(['abc,def', '0x10,5', '1,'])('"%s" writes the parse failure to the debug log', (text) => {
  expect(getLatLngFromString(text)).toBeNull();
  expect(log.lines).toHaveLength(1);
  expect(log.lines[0]).toMatch(/^Error parsing koordinat: Invalid double/);
});

// String(-0) is "0", so the sign needs its own case.
it.each([
  [111, '111.0'],
  [-12.505, '-12.505'],
  [0.1 + 0.2, '0.30000000000000004'],
  [-0, '-0.0'],
  [1e21, '1e+21'],
])('%p is written %s', (value, text) => {
  expect(shortestDouble(value)).toBe(text);
});

it('opens the Google Maps search at the position', () => {
  const url = new URL(mapsSearchUrl({ latitude: -12.505, longitude: 111 }));
  expect(`${url.origin}${url.pathname}`).toBe('https://www.google.com/maps/search/');
  // Iterating the parameters decodes them, so the comma compares as plain text.
  expect([...url.searchParams]).toEqual([
    ['api', '1'],
    ['query', '-12.505,111.0'],
  ]);
});
