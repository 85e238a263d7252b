// Loads the exported Android bundle's module graph in Node with stand-in native modules: the app
// registers "main", defines its background task, and the task, woken with an officer stored and a
// survey waiting (sealed, as the app keeps it), sends the survey to the reference server.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';

import Database from 'better-sqlite3';

import { androidNetworking } from '../src/platform/testing/androidNetworking';
import { ReferenceServer, requestJson } from '../src/testing/referenceServer';
import {
  databases,
  EventEmitter,
  expoModule,
  expoModules,
  finished,
  loadFiles,
  NativeModule,
  SharedObject,
  SharedRef,
} from './androidSmoke/expoModules';
import { answersNothing, coreModule, errors } from './androidSmoke/reactNative';
import { seedWaitingSurvey } from './androidSmoke/seed';

const APP = join(__dirname, '..');
const OUT = join(APP, '..', '.tmp', 'android-smoke');
const TASK = 'griyacermat-outbox';

function fail(message: string): never {
  console.error(`android smoke: FAILED: ${message}`);
  if (errors.length) console.error(`reported by the app:\n  ${errors.join('\n  ')}`);
  process.exit(1);
}

/** The task's last requests as the server got them: what a failed delivery reads from. */
function exchanges(server: ReferenceServer): string {
  const last = server.wire.slice(-12).map((w) => `${w.path} ${w.status} (${w.sent} bytes sent)`);
  return `the last requests: ${last.join(', ') || 'none'}`;
}

async function main() {
  const server = await ReferenceServer.start();
  try {
    // Plain JavaScript rather than Hermes bytecode, the same module graph.
    execFileSync(
      'npx',
      // --clear: the server's address is inlined when a module is transformed, so no cached one.
      ['expo', 'export', '--platform', 'android', '--no-bytecode', '--clear', '--output-dir', OUT],
      {
        cwd: APP,
        stdio: 'ignore',
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SERVER_ROOT: server.root },
      },
    );
    const dir = join(OUT, '_expo', 'static', 'js', 'android');
    const code = readFileSync(
      join(
        dir,
        readdirSync(dir).find((f) => f.endsWith('.js'))!,
      ),
      'utf8',
    );

    const { json } = await requestJson(`${server.apiBase}/login`, {
      email: 'petugas@griyacermat.id',
      password: 'Griya@2026',
    });
    const files = await loadFiles();
    const { cpb, readSeeded } = await seedWaitingSurvey(server, json.user, files);

    const callable: Record<string, () => { emit(name: string, ...a: unknown[]): void }> = {};
    const expo: Record<string, object> = {};
    const modules = expoModules(files);
    const context: Record<string, unknown> = {
      console: process.env.SMOKE_DEBUG
        ? console
        : { ...console, log() {}, info() {}, warn() {}, debug() {} },
      TextEncoder,
      TextDecoder,
      atob,
      btoa,
      URL,
      URLSearchParams,
      AbortController,
      AbortSignal,
      ReadableStream,
      Request,
      Response,
      Headers,
      Blob,
      // On a phone native modules hand back arrays of the one JavaScript realm; the stand-ins'
      // are Node's, so the bundle uses Node's constructors too (else `instanceof` tells apart
      // bytes read from a file and bytes made in the bundle).
      ArrayBuffer,
      SharedArrayBuffer,
      DataView,
      Uint8Array,
      Uint8ClampedArray,
      Int8Array,
      Uint16Array,
      Int16Array,
      Uint32Array,
      Int32Array,
      Float32Array,
      Float64Array,
      BigInt64Array,
      BigUint64Array,
      performance,
      setTimeout,
      clearTimeout,
      setInterval,
      clearInterval,
      setImmediate,
      queueMicrotask,
      nativeLoggingHook: (message: string) => process.env.SMOKE_DEBUG && console.log(message),
      __DEV__: false,
      process: { env: { NODE_ENV: 'production' } },
      RN$Bridgeless: true,
      RN$registerCallableModule: (name: string, factory: () => never) => (callable[name] = factory),
      nativeFabricUIManager: answersNothing(),
      __workletsModuleProxy: answersNothing(),
      nativeModuleProxy: new Proxy({}, { get: (_, p) => coreModule(String(p)) ?? undefined }),
      __turboModuleProxy: (name: string) => {
        if (name === 'Networking')
          return androidNetworking(
            (event, args) => callable.RCTDeviceEventEmitter!().emit(event, args),
            (uri) => new files.FileSystemFile(uri).bytesSync(),
          );
        return coreModule(name);
      },
      expo: Object.assign(expo, {
        EventEmitter,
        SharedObject,
        SharedRef,
        NativeModule,
        modules: new Proxy(modules, { get: (t, p) => expoModule(t, String(p)) }),
        uuidv4: () => crypto.randomUUID(),
        uuidv5: () => crypto.randomUUID(),
        getViewConfig: () => null,
      }),
    };
    context.global = context.globalThis = context.window = context;
    // Node's own timers stay: React Native's would wait on a native timing module. So does its
    // Blob, which React Native's would build over a native blob module.
    for (const name of [
      'Blob',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'queueMicrotask',
    ])
      Object.defineProperty(context, name, {
        value: context[name],
        writable: false,
        configurable: false,
      });
    vm.createContext(context);
    const starts = code.match(/(\n__r\(\d+\);)+\s*$/)![0];
    vm.runInContext(code.slice(0, -starts.length), context, { filename: 'index.android.bundle' });
    const errorUtils = context.ErrorUtils as { setGlobalHandler(f: (e: Error) => void): void };
    errorUtils.setGlobalHandler((e) => errors.push(String(e?.stack ?? e)));
    for (const id of starts.match(/\d+/g)!) (context.__r as (id: number) => void)(Number(id));

    const registry = context.RN$AppRegistry as { getAppKeys(): string[] } | undefined;
    if (!registry?.getAppKeys().includes('main')) fail('"main" is not registered');

    // Android wakes the app for the task: the task manager's event, as the native side sends it.
    callable.RCTDeviceEventEmitter!().emit('TaskManager.executeTask', {
      data: null,
      error: null,
      executionInfo: { eventId: 'smoke-1', taskName: TASK },
    });
    for (let i = 0; i < 600 && finished.length === 0; i++)
      await new Promise((r) => setTimeout(r, 100));
    const done = finished.find((f) => f.taskName === TASK);
    if (!done)
      fail(`the background task "${TASK}" did not end (not defined?); ${exchanges(server)}`);
    if (done.result !== 1)
      fail(`the background task ended with ${String(done.result)}, not Success`);

    const db = new Database(join(server.dataDir, 'griyacermat.sqlite'), { readonly: true });
    const stored = db.prepare('select count(*) as n from surveys where cpb_id = ?').get(cpb) as {
      n: number;
    };
    db.close();
    if (stored.n !== 1) {
      const seeded = await readSeeded().then(
        (r) => r && { state: r.state, attempts: r.attempts, reason: r.reason },
        (e: unknown) => ({ unreadable: String(e) }),
      );
      fail(
        `the reference server holds no survey from the background task; the outbox holds it as ${JSON.stringify(seeded)}; ${exchanges(server)}`,
      );
    }
    // The outbox's records; the uploads begun are noted beside them.
    const left = [...databases.values()][0]!
      .prepare("select state from records where key like 'outbox/%'")
      .all();
    if (JSON.stringify(left) !== '[{"state":"sent"}]')
      fail(`the device's survey is not marked sent: ${JSON.stringify(left)}`);
    console.log(
      `android smoke: "main" registered; background task "${TASK}" defined; woken with a stored officer and a sealed waiting survey, it sent it to the reference server (candidate ${cpb}) and marked it sent`,
    );
  } finally {
    await server.close();
  }
}

main().catch((e: unknown) => fail(String((e as Error)?.stack ?? e)));
