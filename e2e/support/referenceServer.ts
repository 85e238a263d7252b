import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { API_PORT, REPO_ROOT, WEB_DIR } from './ports.ts';

const run = promisify(execFile);
const serverDir = join(REPO_ROOT, 'server');

/** The real reference server on its own temporary data folder. */
export class ReferenceServer {
  private child: ChildProcess | null = null;
  private constructor(readonly dataDir: string) {}

  static create(): ReferenceServer {
    return new ReferenceServer(mkdtempSync(join(tmpdir(), 'griya-e2e-')));
  }

  /** Runs one server command (seed, users:approve, …) on this data folder. */
  async cli(...args: string[]): Promise<string> {
    const { stdout } = await run(
      'npx',
      ['tsx', 'src/main.ts', ...args, '--data-dir', this.dataDir],
      {
        cwd: serverDir,
      },
    );
    return stdout;
  }

  /** Serves the API and the web build (`env` adds settings, e.g. UPLOADS=off) in `web` (the e2e build unless told) on `port`. */
  async start(
    options: { seed?: boolean; port?: number; web?: string; env?: Record<string, string> } = {},
  ): Promise<void> {
    const port = options.port ?? API_PORT;
    const args = ['tsx', 'src/main.ts', 'serve', '--port', String(port), '--host', '127.0.0.1'];
    args.push('--data-dir', this.dataDir, '--web', options.web ?? WEB_DIR);
    if (options.seed) args.push('--seed-if-empty');
    this.child = spawn('npx', args, {
      cwd: serverDir,
      env: { ...process.env, ...options.env },
      stdio: ['ignore', 'ignore', 'pipe'],
      detached: true,
    });
    let errors = '';
    this.child.stderr?.on('data', (c: Buffer) => (errors = (errors + String(c)).slice(-4000)));
    this.child.once('exit', (code) => {
      if (code) console.error(`reference server exited with ${code}:\n${errors}`);
    });
    const deadline = Date.now() + 60_000;
    while (Date.now() < deadline) {
      try {
        const res = await fetch(`http://127.0.0.1:${port}/api/status`);
        if (res.status === 200) return;
      } catch {
        // not listening yet
      }
      if (this.child.exitCode !== null) throw new Error('The reference server exited at start');
      await new Promise((r) => setTimeout(r, 200));
    }
    throw new Error('The reference server did not come up within 60 s');
  }

  /** `crash` kills it at once, as a lost link or a power cut would, in-flight requests and all. */
  async stop(options: { crash?: boolean } = {}): Promise<void> {
    const child = this.child;
    this.child = null;
    if (!child?.pid || child.exitCode !== null) return;
    const exited = new Promise((r) => child.once('exit', r));
    try {
      process.kill(-child.pid, options.crash ? 'SIGKILL' : 'SIGTERM');
    } catch (error) {
      // The group may be gone before its exit reaches us; the exit still comes.
      if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
    }
    await exited;
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}
