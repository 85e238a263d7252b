import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SERVER_DIR = join(__dirname, '..', '..', '..', 'server');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Port 0 lets the system choose. The probe is closed before the promise resolves, so the
    // number can be bound again.
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

/** A JSON request over Node's own HTTP (the test setup leaves no global fetch to rely on). */
export function requestJson(url: string, body?: unknown): Promise<{ status: number; json: any }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += String(c)));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, json: text ? JSON.parse(text) : null }),
        );
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** One request as it crossed the wire between the app and the server. */
export interface WireRecord {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  status: number;
  bytes: number;
  /** Body bytes the app sent with the request. */
  sent: number;
}

/**
 * The real reference server (seeded with the demo data) on a temporary data folder, reached
 * through a recording relay so that a test sees what each request moved.
 */
export class ReferenceServer {
  readonly wire: WireRecord[] = [];
  /** Answer headers the relay drops, to play a server that does not send them. */
  readonly dropped = new Set<string>();
  /**
   * Cuts the link (both ways) once the next requests carrying photo bytes (a PATCH, or a creation
   * with its bytes) have carried this many bytes each.
   */
  readonly cuts: number[] = [];
  private constructor(
    readonly dataDir: string,
    private readonly child: ChildProcess,
    private readonly relay: http.Server,
    readonly root: string,
  ) {}

  /** `env` adds server settings (e.g. UPLOADS=off). */
  static async start(env: Record<string, string> = {}): Promise<ReferenceServer> {
    const dataDir = mkdtempSync(join(tmpdir(), 'griya-app-ref-'));
    const port = await freePort();
    const args = ['tsx', 'src/main.ts', 'serve', '--port', String(port), '--host', '127.0.0.1'];
    const child = spawn('npx', [...args, '--data-dir', dataDir, '--seed-if-empty'], {
      cwd: SERVER_DIR,
      env: { ...process.env, ...env },
      stdio: 'ignore',
      detached: true,
    });
    for (;;) {
      if (child.exitCode !== null) throw new Error('the reference server exited at start');
      const up = await requestJson(`http://127.0.0.1:${port}/api/status`).then(
        (r) => r.status === 200,
        () => false,
      );
      if (up) break;
      await new Promise((r) => setTimeout(r, 200));
    }
    let self: ReferenceServer | null = null;
    const relay = http.createServer((req, res) => {
      const method = req.method ?? 'GET';
      const record = {
        method,
        path: req.url ?? '',
        headers: req.headers,
        status: 0,
        bytes: 0,
        sent: 0,
      };
      const photoBytes = req.headers['content-type'] === 'application/offset+octet-stream';
      const cutAt = photoBytes ? self?.cuts.shift() : undefined;
      req.on('data', (c: Buffer) => {
        record.sent += c.length;
        if (cutAt === undefined || record.sent < cutAt) return;
        self?.wire.push(record);
        req.socket.destroy();
        out.destroy();
      });
      const out = http.request(
        { host: '127.0.0.1', port, path: req.url, method: req.method, headers: req.headers },
        (answer) => {
          record.status = answer.statusCode ?? 0;
          const headers = { ...answer.headers };
          for (const name of self?.dropped ?? []) delete headers[name];
          res.writeHead(record.status, headers);
          answer.on('data', (c: Buffer) => (record.bytes += c.length));
          answer.pipe(res);
          answer.on('end', () => self?.wire.push(record));
        },
      );
      out.on('error', () => req.socket.destroy());
      req.pipe(out);
    });
    await new Promise<void>((r) => relay.listen(0, '127.0.0.1', r));
    const { port: relayPort } = relay.address() as net.AddressInfo;
    self = new ReferenceServer(dataDir, child, relay, `http://127.0.0.1:${relayPort}/`);
    return self;
  }

  get apiBase(): string {
    return `${this.root}api`;
  }

  async close(): Promise<void> {
    // Kept-alive connections would hold up the relay's `close`, so they are cut first.
    this.relay.closeAllConnections();
    await new Promise((r) => this.relay.close(r));
    if (this.child.pid && this.child.exitCode === null) {
      // Listens before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((r) => this.child.once('exit', r));
      // A negative pid signals the whole process group.
      process.kill(-this.child.pid, 'SIGTERM');
      await exited;
    }
    // Comes after the awaited exit, when the server no longer uses the folder.
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}
