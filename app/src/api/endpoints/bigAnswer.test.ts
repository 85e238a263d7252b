/**
 * @jest-environment node
 */
import { candidateJson, listAnswer } from '../../features/beneficiaries/testing/candidates';
import { installPorts } from '../../platform';
import { CapturedLog, MemorySecureStore } from '../../platform/testing/fakes';
import { valueOf } from '../../testing/results';
import { ScriptedServer } from '../../testing/scriptedServer';

// As in the browser: the list comes as bytes and is decoded here.
jest.mock('../bigAnswer', () => ({ BIG_ANSWER: 'arraybuffer' }));
// eslint-disable-next-line import/first
import type { ApiCore } from '../apiCore';
// eslint-disable-next-line import/first
import { ApiService } from '../ApiService';
// eslint-disable-next-line import/first
import { getCandidateList } from './beneficiaries';

let server: ScriptedServer;
beforeEach(async () => {
  server = await ScriptedServer.start();
  // The store stays empty, as no test here looks at the key header.
  installPorts({ secureStore: new MemorySecureStore(), debugLog: new CapturedLog() });
});
afterEach(() => server.close());

// "Ñ" and "ñ" take two bytes each in UTF-8, so a decoder that took every byte for a character
// would spoil the name and fail the comparison.
it('reads the whole list and the changes from their bytes, as from text', async () => {
  const api = new ApiService(server.apiBase);
  server.play(
    {
      ...listAnswer([candidateJson({ id: 1, nama: 'Ani Ñoño' })]),
      headers: { 'X-List-Cursor': '3' },
    },
    {
      status: 200,
      json: {
        status: true,
        message: 'ok',
        data: [candidateJson({ id: 2 })],
        deleted: [1],
        cursor: '4',
      },
    },
  );
  // With nothing held, the list is asked for whole, and its cursor comes from the X-List-Cursor
  // header.
  const whole = valueOf(await api.getCandidateList(null));
  expect(whole).toMatchObject({ kind: 'whole', cursor: '3' });
  expect(whole.kind === 'whole' && whole.list.data.map((c) => c.nama)).toEqual(['Ani Ñoño']);
  // The held cursor "3" makes this a request for changes only. Their new cursor, "4", is read from
  // the JSON body and not from a header, so the two kinds of answer are checked for different
  // sources.
  const changes = valueOf(await api.getCandidateList({ etag: null, cursor: '3' }));
  expect(changes).toMatchObject({ kind: 'changes', changes: { deleted: [1], cursor: '4' } });
});

// The bytes of "halo" decode well but do not parse, so bodyOf hands on the plain text and
// requireObject rejects it, just as for a text answer. The 500 fails before any decoding.
it.each([
  { what: 'a text body', answer: { status: 200, text: 'halo' }, detail: 'not a JSON object' },
  { what: 'an error status', answer: { status: 500, json: { message: 'x' } }, detail: '500' },
])('$what fails as it does when read as text', async ({ answer, detail }) => {
  server.play(answer);
  const failure = await new ApiService(server.apiBase).getDataCPB();
  expect(failure).toMatchObject({ ok: false, status: answer.status });
  expect(!failure.ok && failure.message).toContain(detail);
});

it('reads the whole list from a Blob of its bytes, as the browser hands it over', async () => {
  const body = {
    status: true,
    message: 'ok',
    data: [candidateJson({ id: 1, nama: 'Ani Ñoño' })],
  };
  // Holds just the three members that a whole fetch touches, hence the cast through unknown. The
  // answer of get has no failure member, which counts as success. Its header name is in lower case
  // because headerOf looks up exactly that key in what is a plain object here.
  const core = {
    serverRoot: 'http://server/',
    fullUrl: (path: string) => `http://server/api${path}`,
    get: () =>
      Promise.resolve({
        res: {
          status: 200,
          headers: { 'x-list-cursor': '3' },
          data: new Blob([JSON.stringify(body)], { type: 'application/json' }),
        },
      }),
  } as unknown as ApiCore;
  const whole = valueOf(await getCandidateList(core, null));
  expect(whole).toMatchObject({ kind: 'whole', cursor: '3' });
  expect(whole.kind === 'whole' && whole.list.data.map((c) => c.nama)).toEqual(['Ani Ñoño']);
});
