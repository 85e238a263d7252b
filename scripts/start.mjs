// npm start: builds the web app if needed, then runs the reference server with demo data.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { buildConsoleIfStale } from './consoleBuild.mjs';
import { buildWebIfStale } from './webBuild.mjs';

const root = resolve(import.meta.dirname, '..');
const port = process.env.PORT ?? '8000';
process.env.EXPO_PUBLIC_SERVER_ROOT ??= `http://localhost:${port}/`;

buildWebIfStale(resolve(root, 'app', 'dist'));
buildConsoleIfStale(resolve(root, 'console', 'dist'));

const demoEmail = process.env.DEMO_EMAIL ?? 'petugas@griyacermat.id';
const demoPassword = process.env.DEMO_PASSWORD ?? 'Griya@2026';
const server = spawn(
  'npm',
  [
    'run',
    'server',
    '--',
    'serve',
    '--port',
    port,
    '--data-dir',
    '.data',
    '--web',
    'app/dist',
    '--seed-if-empty',
  ],
  // Its own process group, so that a stop reaches npm, tsx and the server alike.
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], detached: true },
);
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('listening on')) {
    console.log(`\nGriyaCermat is running: open ${process.env.EXPO_PUBLIC_SERVER_ROOT}`);
    console.log(`Demo sign-in: ${demoEmail} / ${demoPassword}`);
    console.log(`Supervisors' console: ${process.env.EXPO_PUBLIC_SERVER_ROOT}console/`);
    console.log('  first supervisor: npm run server -- admins:add EMAIL (asks for the password)\n');
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    try {
      process.kill(-server.pid, signal);
    } catch {
      // already gone
    }
  });
}
server.on('exit', (code) => process.exit(code ?? 0));
