// WebP through libwebp's own tools (Debian package webp). Every engine the app runs on shows it.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

import { hasProgram } from './run.mjs';

/** Runs a program on bytes in, bytes out. */
const runBuffer = (cmd, args, input) =>
  new Promise((resolve, reject) => {
    const p = spawn(cmd, args, { stdio: ['pipe', 'pipe', 'pipe'] });
    const out = [],
      err = [];
    p.stdout.on('data', (d) => out.push(d));
    p.stderr.on('data', (d) => err.push(d));
    p.on('error', reject);
    p.on('close', (code) =>
      code === 0
        ? resolve(Buffer.concat(out))
        : reject(
            new Error(`${cmd} failed (${code}): ${Buffer.concat(err).toString().slice(-400)}`),
          ),
    );
    p.stdin.end(input);
  });

/** Whether cwebp and dwebp can be started. */
export const hasWebpTools = async () =>
  (await hasProgram('cwebp', ['-version'])) && (await hasProgram('dwebp', ['-version']));

/** The colour quality of pictures (0-100); the outline (alpha) is always kept exactly. */
export const WEBP_QUALITY = 90;

/**
 * A PNG as WebP: colour at quality 90 with sharp colour subsampling, so a saturated edge does
 * not bleed, and the alpha plane lossless, so every outline stays where it was. The soft,
 * shaded pictures cost lossless WebP about 18 KB each, mostly for gradients no eye tells from
 * their quality-90 coding (SSIM 0.99 or more against the PNG on the app's background); this
 * takes about 40 % off. Single-threaded, so the bytes are the same on every run.
 */
export const pngToWebp = (png) =>
  runBuffer(
    'cwebp',
    [
      '-quiet',
      '-q',
      String(WEBP_QUALITY),
      '-m',
      '6',
      '-sharp_yuv',
      '-alpha_q',
      '100',
      '-metadata',
      'none',
      '-o',
      '-',
      '--',
      '-',
    ],
    png,
  );

/**
 * A PNG as lossless WebP, the same pixels in fewer bytes: for the mascot, which Home draws first
 * and a slow link should bring in quickly.
 */
export const pngToWebpLossless = (png) =>
  runBuffer(
    'cwebp',
    ['-quiet', '-lossless', '-z', '9', '-metadata', 'none', '-o', '-', '--', '-'],
    png,
  );

/** A WebP decoded back to PNG (for the contact sheets, whose renderer reads PNG). */
export const webpToPng = (webp) => runBuffer('dwebp', ['-quiet', '-o', '-', '--', '-'], webp);
