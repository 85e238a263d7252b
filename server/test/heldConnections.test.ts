/*
 * Checks that the server answers a request it will refuse without waiting for its body, and then
 * closes the connection. Raw sockets are used so that a client can declare a large body and
 * deliver it very slowly. A final test shows the opposite case, where a body that was read in full
 * leaves the connection open.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, test } from 'node:test';
import { startServer, type TestServer } from './helpers.js';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

interface Held {
  head: string;
  /** Whether the server closed the connection while the client still trickled its body. */
  closedByServer: boolean;
}

/**
 * Sends the head and a little of a large declared body, then 2 bytes every 50 ms until the
 * server closes the connection or `holdMs` after its answer have passed.
 */
function trickle(head: string, holdMs = 5000): Promise<Held> {
  const url = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(url.port), url.hostname);
    let text = '';
    let timer: NodeJS.Timeout | undefined;
    let giveUp: NodeJS.Timeout | undefined;
    // Destroying the socket raises close, which calls this again with true. That second call
    // changes nothing, because the promise has already settled with the first result.
    const finish = (closedByServer: boolean) => {
      clearInterval(timer);
      clearTimeout(giveUp);
      socket.destroy();
      resolve({ head: text.split('\r\n\r\n')[0]!, closedByServer });
    };
    socket.on('connect', () => {
      socket.write(head + '--xx\r\n');
      // Two bytes every 50 ms make 40 a second, so even the smallest declared body, 1 MiB, would
      // take hours to complete.
      timer = setInterval(() => socket.write('ab', () => {}), 50);
    });
    socket.on('data', (chunk) => {
      text += chunk.toString('latin1');
      // Only the first chunk starts this timer; later chunks do not extend the wait.
      giveUp ??= setTimeout(() => finish(false), holdMs);
    });
    socket.on('close', () => finish(true));
    // An error without a listener would be thrown and end the run. Writing to a connection the
    // server has closed can raise one, and the close event that follows settles the result.
    socket.on('error', () => {});
    // Fails the test when nothing settles it within 30 seconds; unref keeps the timer from holding
    // the process open after the tests are done.
    setTimeout(() => reject(new Error(`no answer: ${text}`)), 30_000).unref();
  });
}

/**
 * Builds the head alone. The length is only a claim, such as 200 << 20 for 209,715,200 bytes, and
 * the caller decides how much body follows.
 */
const request = (method: string, path: string, type: string, length: number) =>
  `${method} ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: ${type}\r\nContent-Length: ${length}\r\n\r\n`;
const MULTIPART = 'multipart/form-data; boundary=xx';

const cases: [string, string, number][] = [
  ['an unknown route', request('POST', '/api/tidak-ada', MULTIPART, 200 << 20), 404],
  ['a POST to the status route', request('POST', '/api/status', MULTIPART, 200 << 20), 404],
  ['a multipart body to the sign-in', request('POST', '/api/login', MULTIPART, 200 << 20), 415],
  [
    'an oversized JSON body to the sign-in',
    request('POST', '/api/login', 'application/json', 5 << 20),
    413,
  ],
  [
    'a multipart body to a keyless code request',
    request('POST', '/api/send-otp', MULTIPART, 1 << 20),
    415,
  ],
];

for (const [name, head, status] of cases)
  test(`${name} is answered ${status} at once and its connection closed`, async () => {
    const held = await trickle(head);
    assert.match(held.head, new RegExp(`^HTTP/1.1 ${status} `), held.head);
    assert.match(held.head, /\r\nconnection: close\r\n/i, held.head);
    assert.ok(held.closedByServer, 'the server went on reading the trickled body');
  });

test('a JSON body that arrived in full keeps its connection', async () => {
  const body = JSON.stringify({ email: '', password: '' });
  const url = new URL(server.url);
  const socket = net.connect(Number(url.port), url.hostname);
  const answer = await new Promise<string>((resolve) => {
    // Head and body go out in one write, and the body is plain ASCII, so its length in characters
    // is also its Content-Length in bytes.
    socket.on('connect', () =>
      socket.write(request('POST', '/api/login', 'application/json', body.length) + body),
    );
    socket.once('data', (c) => resolve(c.toString('latin1')));
  });
  socket.destroy();
  assert.match(answer, /^HTTP\/1.1 422 /);
  assert.doesNotMatch(answer, /connection: close/i);
});
