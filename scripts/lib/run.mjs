// Child processes and a small pool so the clips are made on all cores at once.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { cpus } from 'node:os';

/**
 * Runs a program, resolving with its stdout and stderr; rejects with stderr on a non-zero exit.
 * sox runs in its repeatable mode (seeded dither and noise), so a rebuild writes the same bytes.
 */
export function run(cmd, args, { input } = {}) {
  return new Promise((resolve, reject) => {
    const argv = cmd === 'sox' && args.length > 0 && args[0] !== '-R' ? ['-R', ...args] : args;
    const p = spawn(cmd, argv, { stdio: ['pipe', 'pipe', 'pipe'] });
    const out = [],
      err = [];
    p.stdout.on('data', (d) => out.push(d));
    p.stderr.on('data', (d) => err.push(d));
    p.on('error', reject);
    p.on('close', (code) => {
      const stdout = Buffer.concat(out).toString();
      const stderr = Buffer.concat(err).toString();
      if (code === 0) resolve({ stdout, stderr });
      else reject(new Error(`${cmd} ${argv.join(' ')} failed (${code}): ${stderr.slice(-800)}`));
    });
    if (input !== undefined) p.stdin.end(input);
    else p.stdin.end();
  });
}

/** Runs the jobs with at most `limit` at a time, reporting progress now and then. */
export async function pool(
  jobs,
  worker,
  { limit = Math.min(8, cpus().length), label = 'jobs' } = {},
) {
  let next = 0,
    done = 0;
  const results = new Array(jobs.length);
  const step = Math.max(1, Math.round(jobs.length / 10));
  async function lane() {
    while (next < jobs.length) {
      const i = next++;
      results[i] = await worker(jobs[i], i);
      done++;
      if (done % step === 0 || done === jobs.length)
        process.stdout.write(`  ${label}: ${done}/${jobs.length}\n`);
    }
  }
  await Promise.all(Array.from({ length: Math.min(limit, jobs.length) }, lane));
  return results;
}

/** Whether a program can be started (it is on the PATH). */
export async function hasProgram(cmd, args = ['--version']) {
  try {
    await run(cmd, args);
    return true;
  } catch {
    return false;
  }
}
