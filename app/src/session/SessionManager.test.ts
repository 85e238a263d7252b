/*
 * Pins down how `User` parses its JSON and how `SessionManager` saves, reads and clears a session.
 * Each test gets a new memory store installed as the `secureStore` port, so it can plant entries
 * as raw text, bypassing `SessionManager`, and inspect the calls that were made. The fixture is a
 * complete, valid user from which single members are changed.
 */
import { User } from '../model/User';
import { installPorts } from '../platform';
import { MemorySecureStore } from '../platform/testing/fakes';
import { SessionManager, storedSessionUser } from './SessionManager';

const userJson = {
  id: 7,
  name: 'Siti Aminah',
  email: 'siti@example.id',
  role: 'petugas',
  no_hp: '0812',
  foto: null,
  alamat: 'Jl. Melati 3',
  api_key: 'k-123',
};

let store: MemorySecureStore;
beforeEach(() => {
  store = new MemorySecureStore();
  installPorts({ secureStore: store });
});

describe('User', () => {
  it('reads both forms of api_key', () => {
    expect(User.fromJson(userJson).api_key).toBe('k-123');
    // The nested form is unwrapped on reading, so `api_key` is a plain string either way.
    expect(User.fromJson({ ...userJson, api_key: { api_key: 'inner' } }).api_key).toBe('inner');
  });

  // Each row spoils one member of an otherwise valid user, so the refusal comes from that member.
  // An undefined written after the spread overrides the fixture's value.
  it.each([
    ['missing api_key', { ...userJson, api_key: undefined }],
    ['null api_key', { ...userJson, api_key: null }],
    ['object form without text', { ...userJson, api_key: { api_key: 5 } }],
    ['missing name', { ...userJson, name: undefined }],
    ['fractional id', { ...userJson, id: 1.5 }],
    ['numeric no_hp', { ...userJson, no_hp: 812 }],
  ])('refuses %s', (_case, json) => {
    expect(() => User.fromJson(json)).toThrow();
  });

  it('round-trips through toJson with keys in order and absent optionals as null', () => {
    const minimal = User.fromJson({ id: 1, name: 'A', email: 'a@b.c', role: 'r', api_key: 'k' });
    expect(Object.keys(minimal.toJson())).toEqual([
      'id',
      'name',
      'email',
      'role',
      'no_hp',
      'foto',
      'alamat',
      'api_key',
    ]);
    // An absent optional is written out as null, not left out, so the stored form has the same
    // eight keys for every user.
    expect(minimal.toJson().no_hp).toBeNull();
    const user = User.fromJson(userJson);
    expect(User.fromJson(user.toJson())).toEqual(user);
  });
});

describe('SessionManager', () => {
  it('yields none for an empty store and the user for a stored one', async () => {
    expect(await SessionManager.getUser()).toBeNull();
    expect(await SessionManager.getApiKey()).toBeNull();
    // Planted as raw text in the nested form, to show that a stored user goes through the same
    // parsing as any other.
    await store.setItem('user', JSON.stringify({ ...userJson, api_key: { api_key: 'g' } }));
    expect((await SessionManager.getUser())?.api_key).toBe('g');
  });

  // The rows fail at different steps: parsing the text, the check for an object, and reading the
  // user. `JSON.stringify` drops undefined members, so the last text has no api_key at all.
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1,2]'],
    ['without api_key', JSON.stringify({ ...userJson, api_key: undefined })],
  ])('fails rather than yields none for a stored user that is %s', async (_case, text) => {
    await store.setItem('user', text);
    await expect(SessionManager.getUser()).rejects.toThrow();
  });

  it('clears user, then key, then sign-in time', async () => {
    // The third argument takes the place of the current time, so the stored sign-in time can be
    // compared exactly, as decimal text.
    await SessionManager.saveSession(User.fromJson(userJson), 'k', 1700000000000);
    expect(store.entries.get('lastLoginTime')).toBe('1700000000000');
    // Empties the record of the three writes made by the save, so the comparison below sees the
    // deletions alone.
    store.calls.length = 0;
    await SessionManager.clearSession();
    // With the user deleted first, a clearing that stops halfway already leaves nothing that
    // `storedSessionUser` would count as a session.
    expect(store.calls).toEqual(['delete user', 'delete api_key', 'delete lastLoginTime']);
    expect(await SessionManager.getUser()).toBeNull();
    expect(await SessionManager.getApiKey()).toBeNull();
  });

  it('counts a session only when both user and key are stored; an empty key counts', async () => {
    await store.setItem('user', JSON.stringify(userJson));
    // A user without a key is not a session.
    expect(await storedSessionUser()).toBeNull();
    await store.setItem('api_key', '');
    expect((await storedSessionUser())?.name).toBe('Siti Aminah');
    // Now the other half: the key is still stored, but without a user there is no session either.
    await store.deleteItem('user');
    expect(await storedSessionUser()).toBeNull();
  });
});
