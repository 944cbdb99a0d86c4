// Serves exported builds for a benchmark through the browser tests' own server, and stops every
// server when the benchmark ends, so a failed run leaves no port held.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const server = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'e2e', 'serve.mjs');
const servers = [];

/** Stops every server started here; a benchmark's own end does it too. */
export function stopServers() {
  for (const s of servers.splice(0)) s.kill();
}

process.on('exit', stopServers);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => process.exit(130));

/** Serves `dir` on loopback port `port` (with the server's options, say a slow link); resolves once it answers. */
export async function serveBuild(dir, port, options = []) {
  const child = spawn(process.execPath, [server, dir, String(port), ...options], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  servers.push(child);
  await new Promise((ok) => child.stdout.once('data', ok));
}
