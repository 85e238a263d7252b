/**
 * @jest-environment node
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { screens } from '../../screenRegistry';
import type { ScreenProps } from '../../navigation/ScreenContext';
import { installPorts } from '../../platform';
import { readAutoSend, readPhotoSize } from '../../settings/deviceSettings';
// Node's FormData takes Blobs, as the browser's does.
import { formFile as webFormFile } from '../../platform/formFile.web';
import type { PickedImage } from '../../platform/ports';
import {
  CapturedLog,
  IdentityImageCodec,
  MemorySecureStore,
  ScriptedImagePicker,
} from '../../platform/testing/fakes';
import { advance, FAKE_TIMERS, settleIo } from '../../testing/realIo';
import { apiFor, renderApp, stackNames } from '../../testing/renderApp';
import { SessionManager } from '../../session/SessionManager';
import { User } from '../../model/User';
import { ScriptedServer } from '../../testing/scriptedServer';
import { sealedDevice } from '../../platform/testing/sealedDevice';

/**
 * The officer signed in at the start of each test, in the JSON shape User.fromJson takes. Its
 * api_key equals the one put into the secure store, and the null phone number makes that field
 * start empty.
 */
const USER = {
  id: 1,
  name: 'Petugas Satu',
  email: 'p@g.id',
  role: 'petugas',
  no_hp: null,
  alamat: 'Jl. Mawar 1',
  foto: 'avatar.jpg',
  api_key: 'k1',
};
/**
 * The user part of a successful save's answer. The name differs from USER and foto is null, so a
 * test can tell the answer's values from the ones the form started with.
 */
const SAVED = {
  id: 1,
  name: 'Sari Dewi',
  email: 'p@g.id',
  no_hp: null,
  alamat: 'Jl. Mawar 1',
  foto: null,
};
/**
 * The parts of a save without a photograph. toEqual compares their order too, and the null phone
 * number is expected as an empty string.
 */
const TEXT_PARTS = [
  { name: 'name', value: 'Sari Dewi' },
  { name: 'email', value: 'p@g.id' },
  { name: 'no_hp', value: '' },
  { name: 'alamat', value: 'Jl. Mawar 1' },
];

/**
 * Built anew before each test, so no scripted answer, stored key or queued image passes from one
 * test to the next.
 */
let server: ScriptedServer;
let store: MemorySecureStore;
let picker: ScriptedImagePicker;
let codec: IdentityImageCodec;

/**
 * Binds USER to the real home screen, so the tests reach the profile through its tab and can also
 * look at the dashboard beside it.
 */
function Home({ routeKey }: ScreenProps) {
  return <screens.Home routeKey={routeKey} params={{ user: USER }} />;
}

/**
 * The size matches the 3000 bytes in the blob, and the upload test expects that figure again in
 * the sent part. The type stays image/png whatever the name, so photo('notes.txt') differs from
 * the default by its name and uri alone.
 */
function photo(name = 'IMG_1.png'): PickedImage {
  const file = new Blob([new Uint8Array(3000)], { type: 'image/png' });
  return { uri: `file:///pics/${name}`, name, type: 'image/png', size: 3000, file };
}

// The stored key, the resumed session and the ports must all be in place before a test renders the
// app. A test that needs a different port calls installPorts again with just that one and still
// uses the others set here.
beforeEach(async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  server = await ScriptedServer.start();
  store = new MemorySecureStore();
  await store.setItem('api_key', 'k1');
  picker = new ScriptedImagePicker();
  codec = new IdentityImageCodec();
  SessionManager.resume(User.fromJson(USER));
  installPorts({
    secureStore: store,
    debugLog: new CapturedLog(),
    imagePicker: picker,
    imageCodec: codec,
    formFile: webFormFile,
  });
});
// Real timers come back first, so that closing the server does not depend on a faked clock.
afterEach(async () => {
  jest.useRealTimers();
  await server.close();
});

/** The address the photo circle shows, or null when it shows no picture. */
function shownPhoto(): string | null {
  // The image's source may be one object or an array of them; flat() makes both read alike, so {
  // uri: 'a' } and [{ uri: 'a' }] each give 'a'.
  const image = screen.queryByTestId('profile-photo');
  return image ? [image.props.source].flat()[0].uri : null;
}

const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

async function openProfile() {
  renderApp(Home, apiFor(server.apiBase));
  await settleIo();
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Profil' })));
}

/** Saves and lets the answer and the 300 ms pause after it pass, until a result shows. */
async function save(requests: number) {
  // The argument is the total number of answers since the test's server started, not the number
  // for this save: a second save passes 2.
  await press('Edit Profile');
  await settleIo(() => server.answered >= requests);
  // Either title ends the wait, so an unexpected refusal is caught by the caller's assertions at
  // once instead of using up all the steps.
  const result = () => screen.queryByText(/^(Berhasil|Terjadi Kesalahan)$/);
  // The pause starts once the answer is read, which real time decides: step until it ends.
  for (let step = 0; step < 20 && !result(); step++) {
    // Twenty steps of 50 ms allow up to 1000 ms of faked time, well over the 300 ms needed. Real
    // input and output gets its turn between the steps.
    await advance(50);
    await settleIo();
  }
}

async function pickFromGallery(image: PickedImage) {
  // The image is queued before the sheet is used, so the picker has its answer ready when "Galeri"
  // is pressed. The helper returns once the sheet has gone.
  picker.queue.push(image);
  await press('Ganti foto');
  await press('Galeri');
  await settleIo(() => screen.queryByText('Galeri') === null);
}

it('starts from the signed-in user without asking the server', async () => {
  await openProfile();
  expect(screen.getByLabelText('Nama').props.value).toBe('Petugas Satu');
  expect(screen.getByLabelText('Email').props.value).toBe('p@g.id');
  expect(screen.getByLabelText('No HP').props.value).toBe('');
  expect(screen.getByLabelText('Alamat').props.value).toBe('Jl. Mawar 1');
  expect(shownPhoto()).toBe(`${server.root}up/profile/avatar.jpg`);
  // No answer was scripted and no request was made, so the texts above can only have come from the
  // session's user.
  expect(server.requests).toHaveLength(0);
});

it('saves the four texts alone, shows "Berhasil", and the dashboard greets the new name', async () => {
  // The answer is scripted before the app is opened, so it is ready by the time the save asks for
  // it.
  server.play({ status: 200, json: { message: 'Profil berhasil diperbarui', user: SAVED } });
  await openProfile();
  fireEvent.changeText(screen.getByLabelText('Nama'), 'Sari Dewi');
  await save(1);
  expect(server.last.path).toBe('/api/profile-update');
  expect(server.last.parts).toEqual(TEXT_PARTS);
  expect(screen.getByText('Berhasil')).toBeTruthy();
  expect(screen.getByText('Profil berhasil diperbarui')).toBeTruthy();
  // A null photo in the answer is the default picture.
  expect(shownPhoto()).toBe(`${server.root}up/profile/default-profile.png`);
  await press('Oke');
  expect(screen.queryByText('Berhasil')).toBeNull();
  // The greeting stands on another tab, so finding the new name there shows that the save reached
  // beyond the form's own state.
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Beranda' })));
  expect(screen.getByText('Selamat datang, Sari Dewi!')).toBeTruthy();
});

// With 422, every message of every field becomes its own bulleted line, in the order of the
// answer: two for email, then one for name. For 401 and 500 the body is empty and the text depends
// on the status alone.
it.each([
  [
    422,
    { errors: { email: ['Email tidak valid.', 'Email sudah dipakai.'], name: ['Nama wajib.'] } },
    '• Email tidak valid.\n• Email sudah dipakai.\n• Nama wajib.',
  ],
  [401, {}, 'API Key tidak valid atau sesi berakhir.'],
  [500, {}, 'Terjadi kesalahan server, coba lagi nanti.'],
])('a refusal with %i shows its text in "Terjadi Kesalahan"', async (status, json, message) => {
  server.play({ status, json });
  await openProfile();
  await press('Edit Profile');
  await settleIo(() => screen.queryByText('Terjadi Kesalahan') !== null);
  expect(screen.getByText(message)).toBeTruthy();
  await press('Tutup');
  expect(screen.queryByText('Terjadi Kesalahan')).toBeNull();
  expect(screen.getByLabelText('Nama').props.value).toBe('Petugas Satu');
  // A refused save never signs out by itself: the form and the session stay.
  expect(stackNames()).toEqual(['Root']);
  expect(store.entries.get('api_key')).toBe('k1');
});

it('a pull answered 401 ends the session: the login screen alone, and the bar says why', async () => {
  // The same status on a save only shows a dialog. On a pull it removes the stored key and leaves
  // the login screen as the whole stack.
  server.play({ status: 401, json: { message: 'Unauthorized' } });
  await openProfile();
  // Calls the refresh control's handler directly, in place of a drag gesture.
  const pull = () => screen.getByTestId('profile').props.refreshControl.props.onRefresh();
  await act(pull);
  await settleIo(() => stackNames()[0] === 'Login');
  expect(stackNames()).toEqual(['Login']);
  expect(store.entries.has('api_key')).toBe(false);
  expect(await screen.findByText('Sesi berakhir, silakan masuk kembali.')).toBeTruthy();
});

it('a failed save keeps the picked photo, and the next save sends it, upright and 600 wide', async () => {
  // The answers are used in order: the first save meets the 500, the second gets the new file
  // name.
  server.play(
    { status: 500, json: {} },
    { status: 200, json: { message: 'ok', user: { ...SAVED, foto: 'new.jpg' } } },
  );
  await openProfile();
  await pickFromGallery(photo());
  expect(picker.requests).toEqual([{ source: 'gallery', options: undefined }]);
  expect(shownPhoto()).toBe('file:///pics/IMG_1.png');
  await press('Edit Profile');
  await settleIo(() => screen.queryByText('Terjadi Kesalahan') !== null);
  await press('Tutup');
  expect(shownPhoto()).toBe('file:///pics/IMG_1.png');
  // The count includes the failed save's answer. With 1 the wait for the server would be over
  // before the second answer arrived.
  await save(2);
  // Two equal calls show that the picked image is encoded afresh for each save, under its original
  // name, and not reused from the failed attempt.
  expect(codec.calls).toEqual([
    { name: 'IMG_1.png', width: 600, quality: 85 },
    { name: 'IMG_1.png', width: 600, quality: 85 },
  ]);
  // Index 4 is the part after the four texts. It goes out as a JPEG with a generated name, such as
  // compressed_123.jpg, although the picked file was a PNG called IMG_1.png.
  const foto = server.last.parts?.[4];
  expect(foto).toMatchObject({ name: 'foto', contentType: 'image/jpeg', size: 3000 });
  expect(foto?.filename).toMatch(/^compressed_\d+\.jpg$/);
  // After the success the picked file gives way to the address built from the answer.
  expect(shownPhoto()).toBe(`${server.root}up/profile/new.jpg`);
});

it('a photo that no decoder reads is left out of the save without a word', async () => {
  // Both methods reject, so the outcome does not depend on which of them the save calls.
  installPorts({
    imageCodec: {
      uprightJpeg: () => Promise.reject(new Error('unknown format')),
      fittedJpeg: () => Promise.reject(new Error('unknown format')),
    },
  });
  server.play({ status: 200, json: { message: 'ok', user: SAVED } });
  await openProfile();
  await pickFromGallery(photo('notes.txt'));
  await save(1);
  // There is no fifth part, and the save still ends in "Berhasil": a failed encoding drops the
  // photograph, not the whole request.
  expect(server.last.parts?.map((p) => p.name)).toEqual(['name', 'email', 'no_hp', 'alamat']);
  expect(screen.getByText('Berhasil')).toBeTruthy();
});

it('a pull reloads the profile; a refused one shows the bar and keeps the texts', async () => {
  // The second answer also has status 200; it is the false success flag in the body that makes it
  // a refusal.
  server.play(
    {
      status: 200,
      json: { success: true, user: { ...USER, name: 'Baru', no_hp: '0812', foto: null } },
    },
    { status: 200, json: { success: false } },
  );
  await openProfile();
  const pull = () => screen.getByTestId('profile').props.refreshControl.props.onRefresh();
  await act(pull);
  expect(server.last.path).toBe('/api/profile');
  expect(screen.getByLabelText('Nama').props.value).toBe('Baru');
  expect(screen.getByLabelText('No HP').props.value).toBe('0812');
  // No photo now: the person icon in place of a picture.
  expect(shownPhoto()).toBeNull();
  await act(pull);
  expect(
    screen.getByText('Gagal memperbarui profil: Exception: Gagal mengambil data profil'),
  ).toBeTruthy();
  // This name came from the first pull, so the refused one neither cleared the form nor put the
  // older texts back.
  expect(screen.getByLabelText('Nama').props.value).toBe('Baru');
});

it('sign-out asks first: "Batal" keeps the session, "Logout" ends it on the login screen', async () => {
  server.play({ status: 200, json: {} });
  await openProfile();
  await press('Logout');
  expect(screen.getByText('Konfirmasi Logout')).toBeTruthy();
  expect(screen.getByText('Apakah Anda yakin ingin keluar?')).toBeTruthy();
  await press('Batal');
  expect(store.entries.get('api_key')).toBe('k1');
  expect(stackNames()).toEqual(['Root']);
  await press('Logout');
  await act(async () => {
    // Two buttons are called "Logout" while the dialog is open, the page's and the dialog's. The
    // last one found is the dialog's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Logout' }).at(-1)!);
  });
  await settleIo(() => stackNames()[0] === 'Login');
  expect(stackNames()).toEqual(['Login']);
  expect(store.entries.has('api_key')).toBe(false);
  // The request is awaited apart from the screen change, so the test does not depend on which of
  // the two comes first.
  await settleIo(() => server.requests.length === 1);
  expect(server.last).toMatchObject({ method: 'POST', path: '/api/logout' });
});

// Each row gives the states of the unsent records and the notice added to the question, null for
// none. The number in the notice is the count of those states, here 2.
it.each([
  ['nothing unsent: every record, photograph and the key go', [], null],
  [
    'a draft and a waiting survey: the notice says so and only they stay',
    ['draft', 'waiting'],
    'Ada 2 data verifikasi yang belum terkirim. Data tetap tersimpan terenkripsi dan akan dikirim saat Anda masuk kembali.',
  ],
])('sign-out with %s', async (_, unsent, notice) => {
  const device = sealedDevice();
  installPorts({ deviceStore: device.store });
  // The sent record takes index 0, so the unsent ones start at 1. The second row stores s-0 as
  // sent, s-1 as draft and s-2 as waiting, and expects s-1 and s-2 to remain.
  for (const [i, state] of ['sent', ...unsent].entries())
    await device.store.set(`outbox/s-${i}`, { uuid: `s-${i}`, owner: 1, state });
  // A record outside the outbox, which has to go in both cases, even when unsent surveys stay.
  await device.store.set('lists/dataCPB', { owner: 1, data: [] });
  server.play({ status: 200, json: {} });
  await openProfile();
  await press('Logout');
  // The pattern only finds the text. The whole string is compared afterwards, since the pattern
  // would also match a question with an unwanted notice behind it.
  const shown = screen.getByText(/^Apakah Anda yakin ingin keluar\?/).props.children;
  expect(shown).toBe(
    notice ? `Apakah Anda yakin ingin keluar?\n\n${notice}` : 'Apakah Anda yakin ingin keluar?',
  );
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: 'Logout' }).at(-1)!);
  });
  await settleIo(() => stackNames()[0] === 'Login');
  // Reads the table under the store directly, so leftovers show up without going through the
  // store. Sorting by key puts the rows in the order in which the unsent states were listed.
  const left = device.db.raw.prepare('SELECT key, state FROM records ORDER BY key').all();
  expect(left).toEqual(unsent.map((state, i) => ({ key: `outbox/s-${i + 1}`, state })));
  // The sealing key has to outlive the session exactly when records remain that need it. With
  // nothing unsent it is removed too.
  expect(device.secrets.entries.has('sealing-key.officer_1')).toBe(unsent.length > 0);
});

it('"Ukuran foto" starts at "Asli"; a choice is kept on the device', async () => {
  await openProfile();
  const radio = (name: string) => screen.getByRole('radio', { name });
  // The stored choice is read asynchronously, so the test waits for a checked radio before it
  // relies on one.
  await settleIo(() => screen.queryByRole('radio', { name: 'Asli', checked: true }) !== null);
  expect(radio('Asli')).toBeChecked();
  await act(async () => fireEvent.press(radio('Sangat hemat')));
  expect(radio('Sangat hemat')).toBeChecked();
  expect(radio('Asli')).not.toBeChecked();
  // Reads the setting back through the settings module, so the check covers what was stored and
  // not just what the radio shows. The stored value is the choice's key, not its label.
  expect(await readPhotoSize()).toBe('sangat_hemat');
});

it('"Kirim otomatis" starts at "Semua jaringan"; "Wi-Fi saja" is kept on the device', async () => {
  await openProfile();
  const radio = (name: string) => screen.getByRole('radio', { name });
  await settleIo(
    () => screen.queryByRole('radio', { name: 'Semua jaringan', checked: true }) !== null,
  );
  await act(async () => fireEvent.press(radio('Wi-Fi saja')));
  expect(radio('Wi-Fi saja')).toBeChecked();
  expect(radio('Semua jaringan')).not.toBeChecked();
  // The stored value is again a short key, 'wifi', and not the label "Wi-Fi saja".
  expect(await readAutoSend()).toBe('wifi');
});

it('a new e-mail address asks for the password first, sends it as "password", and logs it masked', async () => {
  // Installed before the app is rendered, so the save's request is written to this log.
  const log = new CapturedLog();
  installPorts({ debugLog: log });
  server.play({
    status: 200,
    json: { message: 'Profil berhasil diperbarui', user: { ...SAVED, email: 'baru@g.id' } },
  });
  await openProfile();
  fireEvent.changeText(screen.getByLabelText('Email'), 'baru@g.id');
  await press('Edit Profile');
  expect(screen.getByText('Konfirmasi Password')).toBeTruthy();
  await press('Batal');
  expect(screen.queryByText('Konfirmasi Password')).toBeNull();
  // Cancelling the password ends that attempt before anything is sent; the next press of "Edit
  // Profile" asks again.
  expect(server.requests).toHaveLength(0);

  await press('Edit Profile');
  const field = screen.getByLabelText('Password');
  expect(field.props.secureTextEntry).toBe(true);
  fireEvent.changeText(field, 'Rahasia#2026');
  await press('Simpan');
  await settleIo(() => server.answered >= 1);
  // The save helper cannot be used here, because it starts by pressing "Edit Profile", which in
  // this case only opens the password dialog. The stepping is the same as in the helper.
  for (let step = 0; step < 20 && !screen.queryByText('Berhasil'); step++) {
    await advance(50);
    await settleIo();
  }
  expect(server.last.parts).toEqual([
    { name: 'name', value: 'Petugas Satu' },
    { name: 'email', value: 'baru@g.id' },
    { name: 'no_hp', value: '' },
    { name: 'alamat', value: 'Jl. Mawar 1' },
    { name: 'password', value: 'Rahasia#2026' },
  ]);
  expect(screen.getByText('Berhasil')).toBeTruthy();
  // Finding the mask shows that the field was logged at all; the next line shows that its plain
  // text appears nowhere in the log.
  expect(log.text()).toContain('"password":"***"');
  expect(log.text()).not.toContain('Rahasia#2026');
});

it('an unchanged address saves without asking, and a refused password shows the server text', async () => {
  server.play(
    { status: 200, json: { message: 'ok', user: SAVED } },
    { status: 422, json: { errors: { password: ['Password salah.'] } } },
  );
  await openProfile();
  // Case and spaces alone do not change the address.
  fireEvent.changeText(screen.getByLabelText('Email'), ' P@g.id');
  await save(1);
  expect(screen.queryByText('Konfirmasi Password')).toBeNull();
  // No password part goes out when the address counts as unchanged.
  expect(server.last.parts?.map((p) => p.name)).toEqual(['name', 'email', 'no_hp', 'alamat']);
  await press('Oke');
  // This address really differs from the saved one, so the same button now leads to the password
  // dialog.
  fireEvent.changeText(screen.getByLabelText('Email'), 'lain@g.id');
  await press('Edit Profile');
  fireEvent.changeText(screen.getByLabelText('Password'), 'Salah#1');
  await press('Simpan');
  await settleIo(() => screen.queryByText('Terjadi Kesalahan') !== null);
  // A refused password takes the same path as the other 422 errors, so even a single message gets
  // its bullet.
  expect(screen.getByText('• Password salah.')).toBeTruthy();
});
