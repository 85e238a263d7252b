/**
 * @jest-environment node
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { outboxFor } from '../../outbox/outboxRegistry';
import { FAKE_TIMERS } from '../../testing/realIo';
import { AT_HOUSE, CPB, picked } from './testing/fixtures';
import {
  choose,
  fillAll,
  openSurvey,
  row,
  shownIn,
  surveyEnv,
  until,
} from './testing/surveyScreen';

/**
 * Shared by the tests below: its server plays the queued answer, its picker hands out queued
 * pictures, and its results list gains one entry for each survey screen that closes.
 */
const env = surveyEnv(AT_HOUSE);

/**
 * Waits for the title before returning, so a test starts on a rendered form. The results array is
 * handed on itself, not copied, because the tests poll its length while screens close.
 */
async function openNew() {
  const api = await openSurvey(env, false);
  await screen.findByText('Data Verifikasi');
  return { api, results: env.results };
}

/** Opens the candidate's survey again, as from the list. */
async function openAgain() {
  // The route is pushed with isEdit false, so the screen does not ask the server for a stored
  // survey; whatever then fills the form comes from the device.
  await act(async () => {
    navigationRef.dispatch(StackActions.push('Verifikasi', { cpb: CPB, isEdit: false }));
  });
}

// Either answer makes the delivery resolve to 'kept', which the controller counts as success. That
// is why the screen closes with true although the server stored nothing.
it.each([
  ['a busy server (503)', { status: 503, text: '' }],
  ['too many requests (429)', { status: 429, json: { message: 'Tunggu' } }],
])(
  '%s: the survey stays on the device, the green bar, the screen closes with true',
  async (_n, answer) => {
    // The outbox's retry timer stays on the fake clock.
    jest.useFakeTimers(FAKE_TIMERS);
    const { api, results } = await openNew();
    await fillAll(env.picker, 'Kayu');
    // Queued before the press, since the save sends at once and takes whatever answer is ready.
    env.server.play(answer);
    fireEvent.press(screen.getByText('Simpan Data'));
    await until(() => results.length === 1);
    expect(results).toEqual([true]);
    expect(
      screen.getByText('Disimpan di perangkat. Akan dikirim otomatis saat ada koneksi.'),
    ).toBeTruthy();
    const [record] = outboxFor(api).getView().records;
    expect(record?.state).toBe('waiting');
    // Sixteen photographs: one for each of the fourteen components, plus foto_ktp and foto_kk.
    expect(Object.keys(record!.photos)).toHaveLength(16);
  },
);

it('the form is kept as the officer works, and offered back when the survey is opened again', async () => {
  const first = await openNew();
  choose('tipe', 'Kayu');
  // The picture has to be in the queue before the gallery button is pressed, because the pick
  // takes it from there.
  env.picker.queue.push(picked('kolom.jpg'));
  fireEvent.press(row('kolom').getByText('Pilih Foto dari Galeri'));
  // The photograph is copied and recorded asynchronously, so Back is pressed only once the outbox
  // record holds it; otherwise the draft offered later might lack it.
  await until(() => outboxFor(first.api).getView().records[0]?.photos.foto_kolom);
  fireEvent.press(screen.getByLabelText('Kembali'));
  await until(() => first.results.length === 1);
  // Back closes without a value, which tells the caller that nothing was saved; a successful save
  // gives true.
  expect(first.results).toEqual([undefined]);

  await openAgain();
  await until(() => screen.getByText('Draf Tersimpan'));
  expect(
    screen.getByText(`Ada data verifikasi yang belum selesai untuk ${CPB.nama}. Lanjutkan?`),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Lanjutkan' }));
  // The picture and the answer are checked apart, as the draft carries them in separate maps.
  await until(() => row('kolom').getByLabelText('Foto dipilih'));
  expect(row('tipe').getByText('Kayu')).toBeTruthy();
});

it('a saved survey changed and left with Back stays in line as saved; the change is offered back', async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  const { api } = await openNew();
  await fillAll(env.picker, 'Kayu');
  env.server.play({ status: 503, text: '' });
  fireEvent.press(screen.getByText('Simpan Data'));
  await until(() => env.results.length === 1);
  const outbox = outboxFor(api);
  // Held for the comparisons below: its values must not change when the form is edited again, and
  // its uuid links the later draft to it.
  const saved = outbox.getView().records[0]!;

  // A saved survey opens as it was saved, without the question.
  await openAgain();
  await until(() => shownIn('tipe') === 'Kayu');
  expect(screen.queryByText('Draf Tersimpan')).toBeNull();
  choose('tipe', 'Tembok');
  // The answer alone creates the second record; no save is pressed. Back must wait for it, or
  // there would be no change to offer.
  await until(() => outbox.getView().records.length === 2);
  fireEvent.press(screen.getByLabelText('Kembali'));
  expect(outbox.getView().records[0]).toMatchObject({ state: 'waiting', values: saved.values });
  // The change is a draft of its own, following the saved version.
  expect(outbox.getView().records[1]).toMatchObject({ state: 'draft', versionOf: saved.uuid });
  // Two records but a count of one: the waiting survey counts as pending, the draft on top of it
  // does not.
  expect(outbox.pendingCount()).toBe(1);

  // Opened again: the change is offered; "Buang Draf" forgets it and shows the survey as saved.
  await openAgain();
  await until(() => screen.getByText('Draf Tersimpan'));
  fireEvent.press(screen.getByRole('button', { name: 'Lanjutkan' }));
  await until(() => shownIn('tipe') === 'Tembok');
  fireEvent.press(screen.getByLabelText('Kembali'));
  await openAgain();
  await until(() => screen.getByText('Draf Tersimpan'));
  // Discarding must bring back the saved answer and all sixteen photographs in the open form, not
  // merely delete the draft record.
  fireEvent.press(screen.getByRole('button', { name: 'Buang Draf' }));
  await until(() => shownIn('tipe') === 'Kayu');
  expect(screen.getAllByLabelText('Foto dipilih')).toHaveLength(16);
  await until(() => outbox.getView().records.length === 1);
  // Matching against a one-element array also checks the length, so the draft is gone and the
  // record left is the saved one, under its old uuid.
  expect(outbox.getView().records).toMatchObject([{ state: 'waiting', uuid: saved.uuid }]);
});
