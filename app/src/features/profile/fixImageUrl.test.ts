/*
 * Checks that an empty or null photo gives an empty address, full addresses pass unchanged, and
 * bare names gain the profile folder.
 */
import { fixImageUrl } from './fixImageUrl';

const ROOT = 'http://server.test/';

it.each([
  ['', ''],
  [null, ''],
  ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
  ['http://x/a.jpg', 'http://x/a.jpg'],
  ['avatar.jpg', 'http://server.test/up/profile/avatar.jpg'],
  ['default-profile.png', 'http://server.test/up/profile/default-profile.png'],
])('%j gives %j', (foto, address) => {
  expect(fixImageUrl(foto, ROOT)).toBe(address);
});
