/*
 * Checks that a profile answer is read into a message and a user, that absent and null optional
 * members take the same defaults, and that a missing or mistyped required member throws.
 */
import { ProfileResponse } from './ProfileResponse';

/**
 * The id is required for reading, yet id, role and api_key must not appear in the result; toEqual
 * would fail on such extra members.
 */
const USER = { id: 4, name: 'Sari', email: 's@g.id', role: 'petugas', api_key: 'k' };

it.each([
  [
    'with every member',
    { ...USER, no_hp: '0812', alamat: 'Jl. A', foto: 'a.jpg' },
    { name: 'Sari', email: 's@g.id', no_hp: '0812', alamat: 'Jl. A', foto: 'a.jpg' },
  ],
  [
    'with nulls',
    { ...USER, no_hp: null, alamat: null, foto: null },
    { name: 'Sari', email: 's@g.id', no_hp: '', alamat: '', foto: 'default-profile.png' },
  ],
  [
    'without the optional members',
    USER,
    { name: 'Sari', email: 's@g.id', no_hp: '', alamat: '', foto: 'default-profile.png' },
  ],
])('reads a user %s', (_what, user, expected) => {
  expect(ProfileResponse.fromJson({ message: 'ok', user })).toEqual({
    message: 'ok',
    user: expected,
  });
});

it.each([
  ['no message', { user: USER }, '"message" must be text'],
  ['no user', { message: 'ok' }, '"user" must be an object'],
  [
    'a user without id',
    { message: 'ok', user: { name: 'a', email: 'b' } },
    '"id" must be an integer',
  ],
  ['a name that is not text', { message: 'ok', user: { ...USER, name: 1 } }, '"name" must be text'],
])('refuses %s', (_what, json, failure) => {
  // Failures inside the user surface unchanged through the outer reading.
  expect(() => ProfileResponse.fromJson(json)).toThrow(failure);
});
