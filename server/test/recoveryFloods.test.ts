/*
 * Measures what many client addresses can do to one account's recovery codes: whether its owner
 * can still get in, and how many guesses are weighed in a day. Clients are told apart by the
 * X-Forwarded-For header, so both servers trust the proxy. Hours pass by moving the server's
 * clock, and codes are read back from the outbox.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';
import { addUser, call, startServer, type TestServer } from './helpers.js';

const MINUTE = 60_000;
const OWNER = 'pemilik@contoh.id';
const ATTACKERS = Array.from({ length: 200 }, (_, i) => `10.99.${i >> 8}.${i & 255}`);

const from = (client: string) => ({ 'X-Forwarded-For': client });
const sendCode = (server: TestServer, client: string) =>
  call(server, 'POST', '/api/send-otp', { json: { email: OWNER }, headers: from(client) });
const check = (server: TestServer, client: string, otp: string) =>
  call(server, 'POST', '/api/verif-otp', { json: { email: OWNER, otp }, headers: from(client) });
/**
 * Padding keeps small numbers at four digits, so 42 is sent as 0042 and counts as a well-formed
 * guess.
 */
const guess = () => String(Math.floor(Math.random() * 10_000)).padStart(4, '0');

/**
 * Takes the last file name in sort order as the newest mail, so it must run right after the code
 * was requested. With an empty outbox it throws.
 */
async function lastCode(server: TestServer): Promise<string> {
  const dir = path.join(server.dataDir, 'outbox');
  const last = (await fs.readdir(dir)).sort().at(-1)!;
  return /adalah: (\d{4})/.exec(await fs.readFile(path.join(dir, last), 'utf8'))![1]!;
}

/** Every attacker address asks for a code and enters wrong ones until it is refused. */
async function attack(server: TestServer): Promise<number> {
  let wrongTaken = 0;
  for (const client of ATTACKERS) {
    await sendCode(server, client);
    for (let t = 0; t < 5; t++) {
      const res = await check(server, client, guess());
      // Status 400 means the guess was weighed and found wrong. Any other status ends this
      // client's turn.
      if (res.status !== 400) break;
      wrongTaken++;
    }
  }
  return wrongTaken;
}

test('an attacker with 200 addresses cannot keep the owner from recovering for more than an hour', async () => {
  const server = await startServer({ trustProxy: true });
  try {
    await addUser(server, OWNER);
    // The attack, renewed through the whole hour.
    for (let minute = 0; minute < 60; minute += 20) {
      // Rounds run at minutes 0, 20 and 40, and the clock then stands at 60.
      await attack(server);
      server.clock.now += 20 * MINUTE;
    }
    // This address took no part in the rounds, so only limits kept for the account could stand in
    // its way.
    const owner = '192.0.2.44';
    assert.equal((await sendCode(server, owner)).status, 200);
    const res = await check(server, owner, await lastCode(server));
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.ok(res.body.reset_token);
  } finally {
    await server.close();
  }
});

test('with 200 addresses for a whole day, an attacker makes fewer than 100 guesses: below 1 %', async () => {
  const server = await startServer({ trustProxy: true });
  try {
    await addUser(server, OWNER);
    let wrongTaken = 0;
    let next = 0;
    // Every 15 minutes, fresh addresses ask for codes and guess until refused.
    for (let step = 0; step < 96; step++) {
      for (let k = 0; k < 6; k++) {
        // The index wraps around: 576 turns over 200 addresses bring each one back after about 33
        // steps, a little over eight hours.
        const client = ATTACKERS[next++ % ATTACKERS.length]!;
        await sendCode(server, client);
        for (let t = 0; t < 5; t++) {
          const res = await check(server, client, guess());
          if (res.status !== 400) break;
          wrongTaken++;
        }
      }
      server.clock.now += 15 * MINUTE;
    }
    // Without limits, 576 turns of five guesses would allow 2880. The bound of 96 averages one per
    // step, and 96 / 10,000 is 0.0096.
    assert.ok(wrongTaken <= 96, `${wrongTaken} guesses were weighed in a day`);
    // Each weighed guess hits one of 10,000 values: at most this chance in the day.
    assert.ok(wrongTaken / 10_000 < 0.01);
  } finally {
    await server.close();
  }
});
