import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { hashKey, issueKey } from '../src/auth/apiKeys.js';
import { hashPassword } from '../src/auth/password.js';
import { type Config, loadConfig } from '../src/config.js';
import type { NewCandidate } from '../src/db/candidates.js';
import { COMPONENT_KEYS, PHOTO_KEYS } from '../src/db/schema.js';
import { createUser } from '../src/db/users.js';
import { databaseUrlFor, dropDatabaseOf } from './testDatabase.js';

export { engineEnv, onPostgres } from './testDatabase.js';

export interface TestServer {
  url: string;
  app: FastifyInstance;
  config: Config;
  dataDir: string;
  /** The server's clock; tests move it instead of waiting. */
  clock: { now: number };
  close(): Promise<void>;
}

export async function tempDir(prefix = 'griyacermat-test-'): Promise<string> {
  return fs.mkdtemp(path.join(os.tmpdir(), prefix));
}

/**
 * The built app on an ephemeral 127.0.0.1 port with its own data folder, or with the given one
 * (to start again on the folder of a server whose app was closed).
 */
export async function startServer(overrides: Partial<Config> = {}): Promise<TestServer> {
  const dataDir = overrides.dataDir ?? (await tempDir());
  const clock = { now: Date.parse('2026-01-05T08:00:00Z') };
  const config = loadConfig(
    {},
    {
      dataDir,
      databaseUrl: await databaseUrlFor(dataDir),
      host: '127.0.0.1',
      port: 0,
      logLevel: 'silent',
      clientRateLimit: 10_000,
      now: () => clock.now,
      ...overrides,
    },
  );
  const app = await buildApp(config);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    app,
    config,
    dataDir,
    clock,
    async close() {
      await app.close();
      await dropDatabaseOf(dataDir);
      await fs.rm(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  headers: Headers;
  // Answers are read member by member in the tests; their shapes are what is being tested.
  body: Record<string, any>;
}

export async function call(
  server: TestServer,
  method: string,
  urlPath: string,
  options: { json?: unknown; key?: string; form?: FormData; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.key !== undefined) headers['X-API-KEY'] = options.key;
  let body: string | FormData | undefined;
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.form) body = options.form;
  const res = await fetch(server.url + urlPath, { method, headers, body });
  const textBody = await res.text();
  let parsed: Answer['body'] = {};
  try {
    parsed = textBody ? JSON.parse(textBody) : {};
  } catch {
    parsed = { raw: textBody };
  }
  return { status: res.status, headers: res.headers, body: parsed };
}

export const PASSWORD = 'Rahasia#2026';

/** A registration with a valid form, sent as if from the client at address `client`. */
export const registerFrom = (server: TestServer, email: string, client: string) =>
  call(server, 'POST', '/api/register', {
    json: {
      name: 'Calon Petugas',
      email,
      password: 'Aman#2026x',
      password_confirmation: 'Aman#2026x',
    },
    headers: { 'X-Forwarded-For': client },
  });

// Hashed once for every test account: at the real cost one hash takes a good part of a second.
let passwordHash: Promise<string> | null = null;

/** An account straight in the database (approved unless told), and optionally a key for it. */
export async function addUser(server: TestServer, email: string, approved = true) {
  const now = server.clock.now;
  passwordHash ??= hashPassword(PASSWORD);
  return createUser(
    server.app.services.db,
    { name: 'Petugas Uji', email, passwordHash: await passwordHash, approved },
    now,
  );
}

export async function keyFor(server: TestServer, email = 'petugas.uji@contoh.id'): Promise<string> {
  const user = await addUser(server, email);
  return issueKey(server.app.services.db, user.id, server.clock.now, server.config.apiKeyTtlDays);
}

export { hashKey };

let nikCounter = 0;
export function newNik(): string {
  nikCounter++;
  return `3402${String(process.pid % 10000).padStart(4, '0')}${String(nikCounter).padStart(8, '0')}`;
}

export async function addCandidate(server: TestServer, fields: Partial<NewCandidate> = {}) {
  const now = new Date(server.clock.now).toISOString();
  return server.app.services.db
    .insertInto('candidates')
    .values({
      nama: 'Sumarni Rahayu',
      alamat: 'Jl. Bibis RT 02/RW 01, Bangunjiwo, Kasihan, Bantul',
      nik: newNik(),
      no_kk: '3402110000000001',
      pekerjaan: 'Petani',
      email: 'sumarni@contoh.id',
      foto_rumah: null,
      koordinat: '-7.842, 110.319',
      status: 'Pengajuan',
      pengecekan: 'Belum Dicek',
      created_at: now,
      updated_at: now,
      deleted_at: null,
      ...fields,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

/** Bytes that pass the content check as a JPEG, random after the marker. */
export function jpegBytes(size = 2048): Buffer {
  const bytes = randomBytes(size);
  bytes[0] = 0xff;
  bytes[1] = 0xd8;
  bytes[2] = 0xff;
  return bytes;
}

/** The survey's text parts as the app sends them. */
export function surveyFields(
  nik: string,
  ratings: Partial<Record<string, string>> = {},
): Record<string, string> {
  const fields: Record<string, string> = { nik, kesanggupan_berswadaya: '1', tipe: 'T' };
  for (const key of COMPONENT_KEYS) fields[key] = ratings[key] ?? '0.0';
  return fields;
}

export function surveyForm(
  fields: Record<string, string>,
  files: Partial<Record<string, Buffer>> = {},
  type = 'image/jpeg',
): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const [k, bytes] of Object.entries(files))
    if (bytes)
      form.append(k, new Blob([new Uint8Array(bytes)], { type }), `${k}_${Date.now()}.jpg`);
  return form;
}

export function allPhotos(): Record<string, Buffer> {
  return Object.fromEntries(
    PHOTO_KEYS.map((k) => [k, jpegBytes(1024 + Math.floor(Math.random() * 4096))]),
  );
}

/** Names of the files in a folder under the data folder (none when it is missing). */
export async function filesIn(server: TestServer, folder: string): Promise<string[]> {
  return fs.readdir(path.join(server.dataDir, folder)).catch(() => []);
}
