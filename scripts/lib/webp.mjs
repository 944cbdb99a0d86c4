// Lossless WebP through libwebp's own tools (Debian package webp): the very pixels of the PNG,
// in about two thirds of its bytes. Every engine the app runs on shows it.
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

/**
 * A PNG as lossless WebP. `-exact` keeps the colour under transparent pixels too, so decoding
 * gives back every RGBA value of the PNG; `-z 9` is the smallest the encoder makes.
 */
export const pngToWebp = (png) =>
  runBuffer(
    'cwebp',
    ['-quiet', '-lossless', '-exact', '-z', '9', '-metadata', 'none', '-o', '-', '--', '-'],
    png,
  );

/** A WebP decoded back to PNG (for the contact sheets, whose renderer reads PNG). */
export const webpToPng = (webp) => runBuffer('dwebp', ['-quiet', '-o', '-', '--', '-'], webp);
