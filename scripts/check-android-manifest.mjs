// Generates the native Android project into a temporary folder and checks that the merged
// manifest asks for exactly the permissions the app uses: the microphone, vibration, and the
// audio settings that expo-audio's audio mode changes (a normal permission without a dialog).
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const EXPECTED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.VIBRATE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];

const root = resolve(import.meta.dirname, '..');
const dir = mkdtempSync(join(tmpdir(), 'drobko-prebuild-'));
try {
  for (const f of ['app.json', 'package.json', 'index.ts', 'assets']) {
    cpSync(join(root, f), join(dir, f), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const used = [];
  const blocked = [];
  for (const m of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(m[0])?.[1];
    if (!name) continue;
    if (/tools:node="remove"/.test(m[0])) blocked.push(name);
    else used.push(name);
  }
  const extra = used.filter((p) => !EXPECTED.includes(p));
  const missing = EXPECTED.filter((p) => !used.includes(p));
  process.stdout.write(`asked for: ${used.join(', ')}\nblocked: ${blocked.join(', ')}\n`);
  if (extra.length || missing.length) {
    process.stderr.write(`manifest permissions wrong: extra [${extra}] missing [${missing}]\n`);
    process.exitCode = 1;
  } else if (!blocked.includes('android.permission.INTERNET')) {
    process.stderr.write('manifest does not block android.permission.INTERNET\n');
    process.exitCode = 1;
  } else {
    process.stdout.write('android manifest: exactly the permissions the app needs\n');
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
