/**
 * @jest-environment node
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../model/User';
import type { ScreenProps } from '../../navigation/ScreenContext';
import { outboxFor } from '../../outbox/outboxRegistry';
import { outboxStore } from '../../outbox/outboxStore';
import { completeRecord } from '../../outbox/testing/outboxKit';
import { installPorts, ports } from '../../platform';
import { CapturedLog, MemorySecureStore, ScriptedConnectivity } from '../../platform/testing/fakes';
import { screens } from '../../screenRegistry';
import { SessionManager } from '../../session/SessionManager';
import { settleIo } from '../../testing/realIo';
import { apiFor, renderApp } from '../../testing/renderApp';
import { ScriptedServer } from '../../testing/scriptedServer';
import { CPB } from '../verification/testing/fixtures';

/**
 * The officers differ by id, name and email but share the role and the key, so ownership in these
 * tests cannot rest on the key.
 */
const officer = (id: number) =>
  User.fromJson({ id, name: `Petugas ${id}`, email: `p${id}@g.id`, role: 'petugas', api_key: 'k' });

let server: ScriptedServer;
beforeEach(async () => {
  server = await ScriptedServer.start();
  const secure = new MemorySecureStore();
  await secure.setItem('api_key', 'k-1');
  // Starts without a connection, so a submitted survey stays queued until a test installs another
  // connectivity.
  installPorts({
    secureStore: secure,
    connectivity: new ScriptedConnectivity(['none']),
    debugLog: new CapturedLog(),
  });
});
afterEach(() => server.close());

function Outbox({ routeKey }: ScreenProps) {
  return <screens.KotakKeluar routeKey={routeKey} params={undefined} />;
}

it("shows and sends only the signed-in officer's surveys, and says others wait", async () => {
  const api = apiFor(server.apiBase);
  const outbox = outboxFor(api);
  // Whoever is signed in while a survey is made and submitted is its owner, so the session must
  // change before the next record, not after it.
  SessionManager.resume(officer(2));
  await outbox.submit(await completeRecord(outbox, { ...CPB, nama: 'Milik Petugas Dua' }));
  SessionManager.resume(officer(1));
  // Another NIK and name than the first survey, so that the texts below can match just one of the
  // two.
  const mine = await completeRecord(outbox, {
    ...CPB,
    nik: '3201010101010009',
    nama: 'Milik Saya',
  });
  await outbox.submit(mine);

  // The connection returns after both surveys are queued. Had it been there earlier, `submit`
  // could have tried to send them before the list was checked.
  installPorts({ connectivity: new ScriptedConnectivity(['wifi']) });
  renderApp(Outbox, api);
  await settleIo(() => screen.queryByText('Milik Saya') !== null);
  expect(screen.queryByText('Milik Petugas Dua')).toBeNull();
  expect(
    screen.getByText(
      '1 survei petugas lain tersimpan di perangkat ini; dikirim saat petugas tersebut masuk.',
    ),
  ).toBeTruthy();

  // Scripted after the list has been checked, right before the press that sends.
  server.play({ status: 201, json: { status: 'success', message: 'Data verifikasi tersimpan' } });
  fireEvent.press(screen.getByRole('button', { name: 'Kirim Sekarang' }));
  await settleIo(() => screen.queryByText(/^Terkirim \d\d\.\d\d$/) !== null);
  // One request in all shows that the other officer's survey stayed behind, and the uuid below
  // shows which one went.
  expect(server.requests).toHaveLength(1);
  expect(server.last.parts?.find((p) => p.name === 'client_uuid')?.value).toBe(mine.uuid);
  // A receipt keeps the name and the time, no NIK.
  expect(screen.getByText('Milik Saya')).toBeTruthy();
  expect(screen.queryByText(/NIK/)).toBeNull();
});

it('a rejected survey discarded after the confirmation is gone with its photographs', async () => {
  const api = apiFor(server.apiBase);
  const outbox = outboxFor(api);
  SessionManager.resume(officer(1));
  // Here the connection must exist before `submit`, because the 422 answer is what turns the
  // survey into a rejected one.
  installPorts({ connectivity: new ScriptedConnectivity(['wifi']) });
  server.play({ status: 422, json: { status: 'error', message: 'Validasi gagal' } });
  const record = await completeRecord(outbox);
  await outbox.submit(record);
  renderApp(Outbox, api);
  await settleIo(() => screen.queryByText('Ditolak: Validasi gagal') !== null);

  // The first press just opens the confirmation; nothing is discarded yet.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buang' })));
  await settleIo(() => screen.queryByText('Buang Data') !== null);
  // The row's button and the dialog's carry the same name. The dialog comes later in the tree, so
  // the last match is the one that confirms.
  const buttons = screen.getAllByRole('button', { name: 'Buang' });
  await act(async () => fireEvent.press(buttons[buttons.length - 1]!));
  await settleIo(() => screen.queryByText('Tidak ada data di kotak keluar') !== null);
  expect(outbox.get(record.uuid)).toBeUndefined();
  // The device's copies go after the screen has changed.
  let left = 1;
  // `left` starts at 1 so that the body runs at least once. It polls up to 100 times and stops
  // early at 0; if copies remain, the expectation after the loop fails with their number.
  for (let i = 0; i < 100 && left > 0; i++) {
    await settleIo();
    const photos = await Promise.all(
      Object.values(record.photos).map((kept) => ports.deviceStore.openPhoto(kept!)),
    );
    // Adds the stored surveys to the photographs that can still be opened, so 0 means that both
    // kinds are gone.
    left = (await outboxStore.all()).length + photos.filter(Boolean).length;
  }
  expect(left).toBe(0);
});

it('lists drafts in their own part, with what is given, and opens the form from one', async () => {
  const api = apiFor(server.apiBase);
  const outbox = outboxFor(api);
  SessionManager.resume(officer(1));
  const record = await completeRecord(outbox);
  // Two values and one photograph are given, which is where "2 jawaban, 1 foto" comes from,
  // although the record itself is complete.
  await outbox.saveDraft(record, {
    values: { tipe: 'K', kolom: record.values.kolom },
    photos: { foto_kk: record.photos.foto_kk },
  });
  renderApp(Outbox, api);
  await settleIo(() => screen.queryByText('Draf') !== null);
  // A draft alone is enough to keep the empty notice away.
  expect(screen.queryByText('Tidak ada data di kotak keluar')).toBeNull();
  expect(screen.getByText('2 jawaban, 1 foto')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: `Draf ${CPB.nama}` })));
  await settleIo(() => screen.queryByText('Data Verifikasi') !== null);
});
