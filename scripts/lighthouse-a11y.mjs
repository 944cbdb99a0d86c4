// Lighthouse's accessibility audit of Home in the release web build; fails below the score asked.
//
//   npm run a11y:lighthouse       (builds dist-release/ first when it is missing)
//   node scripts/lighthouse-a11y.mjs [--dist dist-release] [--min 100]
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Returns the word that follows the flag, so `--min 95` gives the string '95'; the fallback
 * applies only when the flag is absent.
 */
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
/**
 * A relative path counts from the repository root, not the caller's directory; an absolute one is
 * kept.
 */
const dist = resolve(root, arg('--dist', 'dist-release'));
const MIN = Number(arg('--min', '100'));
/**
 * A whole number from 8500 to 8589: a draw of 0.5 gives 8545.
 */
const port = 8500 + Math.floor(Math.random() * 90);

function chromiumPath() {
  // A CHROME_PATH that names no existing file is passed over, and the shell searches PATH instead.
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH))
    return process.env.CHROME_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

// Only index.html is looked for, so an existing build is audited as it stands, without a rebuild.
if (!existsSync(join(dist, 'index.html'))) {
  execFileSync('npm', ['run', 'build:web:release'], { cwd: root, stdio: 'inherit' });
}

const server = spawn(process.execPath, [join(root, 'e2e', 'serve.mjs'), dist, String(port)], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
// Holds the audit back until the server first prints something, which is why its stdout is piped.
await new Promise((ok) => server.stdout.once('data', ok));

const out = mkdtempSync(join(tmpdir(), 'drobko-lh-'));
const report = join(out, 'report.json');
try {
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules', 'lighthouse', 'cli', 'index.js'),
      `http://127.0.0.1:${port}/`,
      '--only-categories=accessibility',
      `--chrome-path=${chromiumPath()}`,
      '--chrome-flags=--headless=new --no-sandbox',
      '--output=json',
      `--output-path=${report}`,
      '--quiet',
    ],
    { stdio: 'inherit' },
  );
  const result = JSON.parse(readFileSync(report, 'utf8'));
  // Lighthouse scores run from 0 to 1, so 0.97 becomes 97, the scale of --min.
  const score = Math.round(result.categories.accessibility.score * 100);
  // The null test must stay: JavaScript counts null as 0 in `<`, so unscored audits would be
  // listed as failed.
  const failed = Object.entries(result.audits).filter(
    ([, a]) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'notApplicable',
  );
  console.log(`Lighthouse ${result.lighthouseVersion} accessibility of Home: ${score}`);
  for (const [id, a] of failed) console.log(`  ${id}: ${a.title}`);
  // Setting exitCode, unlike calling process.exit(), lets the finally block still run.
  if (score < MIN) process.exitCode = 1;
} finally {
  server.kill();
  rmSync(out, { recursive: true, force: true });
}
