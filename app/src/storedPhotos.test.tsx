/**
 * @jest-environment node
 */
import { render } from '@testing-library/react-native';
import { type ReactElement, useEffect, useState } from 'react';

import { HousePhoto } from './features/beneficiaries/HousePhoto';
import { ProfilePhoto } from './features/profile/ProfilePhoto';
import { StoredPhoto } from './features/verification/StoredPhoto';
import { installPorts } from './platform';
import { ApiKeyProvider } from './session/ApiKeyContext';
import { CapturedLog, MemorySecureStore } from './platform/testing/fakes';
import { advance, FAKE_TIMERS, settleIo } from './testing/realIo';
import { ScriptedServer } from './testing/scriptedServer';

// Jest lifts this call above the imports, so the factory loads the module itself. The replacement
// starts a load for every new source object, which turns a needless new object into an extra
// request.
jest.mock('expo-image', () => jest.requireActual('./testing/loadingImage'));

let server: ScriptedServer;

beforeEach(async () => {
  server = await ScriptedServer.start();
  // This answer repeats, so a second load would succeed and be counted too.
  server.play({ status: 200, text: 'jpeg-bytes' });
  const store = new MemorySecureStore();
  store.entries.set('api_key', 'kunci-1');
  installPorts({ secureStore: store, debugLog: new CapturedLog() });
});
afterEach(async () => {
  jest.useRealTimers();
  await server.close();
});

/** Redraws its child every 100 ms, as a screen does while a countdown or an upload runs. */
function Redrawing({ draw }: { draw(): ReactElement }) {
  // The value is never read; changing it is what forces the redraw.
  const [, setTick] = useState(0);
  useEffect(() => {
    const t = setInterval(() => setTick((n) => n + 1), 100);
    return () => clearInterval(t);
  }, []);
  return draw();
}

const PATH = '/up/photo.jpg';
const cases: [string, (url: string) => ReactElement][] = [
  ['a stored survey photograph', (url) => <StoredPhoto url={url} size={120} />],
  ['the house photograph of the detail screen', (url) => <HousePhoto url={url} />],
  [
    'the profile photograph',
    (url) => <ProfilePhoto picked={null} address={url} apiKey="kunci-1" onChange={() => {}} />,
  ],
];

it.each(cases)('%s is requested once, with the key, however often it is redrawn', async (_, el) => {
  // Set before rendering so that the redraw interval runs on the fake clock.
  jest.useFakeTimers(FAKE_TIMERS);
  // Photographs take the key from the provider the app's root mounts.
  render(
    <ApiKeyProvider>
      <Redrawing draw={() => el(`${server.root}${PATH.slice(1)}`)} />
    </ApiKeyProvider>,
  );
  await settleIo(() => server.answered >= 1);
  // Ten steps of 500 ms make 5 s, or fifty ticks. Updates within one `advance` are flushed
  // together, so the steps are what keep the redraws separate.
  for (let s = 0; s < 10; s++) {
    await advance(500);
    await settleIo();
  }
  // Filtered by path, so only loads of the photograph count.
  const photo = server.requests.filter((r) => r.path === PATH);
  expect(photo).toHaveLength(1);
  expect(photo[0]!.headers['x-api-key']).toBe('kunci-1');
});
