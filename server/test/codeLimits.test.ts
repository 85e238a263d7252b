/*
 * Checks the limits on sending and entering one-time codes by playing scripts of steps against the
 * server. Each case has settings and a list of steps; the loop at the end starts a new server for
 * it, so its counts begin at zero, and plays the steps in order. Time passes only as far as the
 * script needs, by moving the server's clock, and codes are read from the mails in the outbox
 * folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';
import type { Config } from '../src/config.js';
import { addUser, call, startServer, type TestServer } from './helpers.js';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

type Step =
  | ['code', string, number]
  | ['wrong', string, number, number]
  | ['right', string, number]
  | ['wait', number];
const A = 'a@contoh.id';
const B = 'b@contoh.id';
const OTHER_CLIENT = '10.0.0.9';

/** Codes for one address, each followed by the 15 minutes that the per-window limit asks for. */
const codes = (email: string, n: number): Step[] =>
  Array.from({ length: n }, (): Step[] => [
    ['code', email, 200],
    ['wait', 15 * MINUTE],
  ]).flat();
/** A code used up by five wrong entries. */
const burnt = (email: string): Step[] => [
  ['code', email, 200],
  ['wrong', email, 4, 400],
  ['wrong', email, 1, 400],
  ['wait', 15 * MINUTE],
];

// Each step: what is done, to which address, and the status of its (last) answer.
const cases: [string, Partial<Config>, Step[]][] = [
  [
    '10 codes per address per day, then none until the first is a day old',
    {},
    [
      ...codes(A, 10),
      ['code', A, 429],
      ['wait', DAY - 10 * 15 * MINUTE - 1],
      ['code', A, 429],
      ['wait', 1],
      ['code', A, 200],
    ],
  ],
  [
    '30 wrong entries per address and client per day over all its codes, then not even the right code',
    { otpWrongPerAddressHour: 100 },
    [
      ...[1, 2, 3, 4, 5, 6].flatMap(() => burnt(A)),
      ['code', A, 200],
      ['right', A, 429],
      // Another client (the owner) is not held back by them.
      ['code', `${A}|${OTHER_CLIENT}`, 200],
      ['right', `${A}|${OTHER_CLIENT}`, 200],
      ['wait', DAY],
      ['code', A, 200],
      ['right', A, 200],
    ],
  ],
  [
    '4 wrong entries per address per hour from all clients, then none for anyone until the first is an hour old',
    {},
    [
      ['code', A, 200],
      ['wrong', A, 4, 400],
      ['code', `${A}|${OTHER_CLIENT}`, 200],
      ['right', `${A}|${OTHER_CLIENT}`, 429],
      ['wait', 60 * MINUTE],
      ['code', `${A}|${OTHER_CLIENT}`, 200],
      ['right', `${A}|${OTHER_CLIENT}`, 200],
    ],
  ],
  [
    'codes per client per day, whatever the address',
    { otpCodesPerClientDay: 3 },
    [
      ['code', A, 200],
      ['code', B, 200],
      ['code', 'c@contoh.id', 200],
      ['code', 'd@contoh.id', 429],
    ],
  ],
  [
    'wrong entries per client per day, whatever the address',
    { otpWrongPerClientDay: 3 },
    [
      ['code', A, 200],
      ['code', B, 200],
      ['wrong', A, 2, 400],
      ['wrong', B, 1, 400],
      ['right', B, 429],
      ['code', `${B}|${OTHER_CLIENT}`, 200],
      ['right', `${B}|${OTHER_CLIENT}`, 200],
    ],
  ],
];

async function lastCode(server: TestServer, email: string): Promise<string> {
  const dir = path.join(server.dataDir, 'outbox');
  // Newest first, which relies on the file names sorting in the order of writing. The first mail
  // to the address then holds its latest code.
  const names = (await fs.readdir(dir)).sort().reverse();
  for (const name of names) {
    const mail = await fs.readFile(path.join(dir, name), 'utf8');
    // The m flag lets ^ match at the To line inside the mail, not only at its very start.
    if (new RegExp(`^To: ${email}`, 'mi').test(mail)) return /adalah: (\d{4})/.exec(mail)![1]!;
  }
  throw new Error(`no mail to ${email}`);
}

for (const [name, settings, steps] of cases) {
  test(`daily code limits: ${name}`, async () => {
    // trustProxy makes the server take the client from X-Forwarded-For, which is how one test
    // plays several clients. The case's settings come last; the second case raises the hourly
    // limit to 100, since its six codes with five wrong entries each (30 in all) would otherwise
    // meet the hourly limit of 4 first.
    const server = await startServer({ trustProxy: true, ...settings });
    try {
      for (const email of [A, B, 'c@contoh.id', 'd@contoh.id']) await addUser(server, email);
      // In the first case ten codes with 15 minutes after each take 150 minutes. Waiting a day
      // less 150 minutes less 1 ms leaves the first code just short of a day old, still refused; 1
      // ms more lets the next one through.
      for (const [i, step] of steps.entries()) {
        if (step[0] === 'wait') {
          server.clock.now += step[1];
          continue;
        }
        const [address, client = '10.0.0.1'] = step[1].split('|') as [string, string?];
        const headers = { 'X-Forwarded-For': client };
        let status: number;
        if (step[0] === 'code') {
          status = (
            await call(server, 'POST', '/api/send-otp', { json: { email: address }, headers })
          ).status;
        } else {
          // Read for wrong entries too, so that the wrong code cannot happen to be the right one:
          // 0000 is sent unless that is the code, then 0001.
          const right = await lastCode(server, address);
          const otp = step[0] === 'right' ? right : right === '0000' ? '0001' : '0000';
          const times = step[0] === 'wrong' ? step[2] : 1;
          status = 0;
          // Only the status of the last entry is kept; the earlier ones are not checked.
          for (let t = 0; t < times; t++)
            status = (
              await call(server, 'POST', '/api/verif-otp', {
                json: { email: address, otp },
                headers,
              })
            ).status;
        }
        // The expected status is the last member of the step. Waits have none, but they never get
        // this far.
        assert.equal(status, step.at(-1), `step ${i}: ${step.join(' ')}`);
      }
    } finally {
      await server.close();
    }
  });
}
