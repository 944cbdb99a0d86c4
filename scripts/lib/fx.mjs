// The seven sound effects, synthesised with sox so nothing recorded by others ships in the app.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { run } from './run.mjs';
import { finishClip } from './speech.mjs';

/**
 * Forces mono at 44.1 kHz. SoX applies format options to the file named after them, so this is
 * spread just before each output name.
 */
const RATE = ['-r', '44100', '-c', '1'];

// Each recipe writes out.wav in dir from a few sox calls.
const RECIPES = {
  // Two quick bursts of band-passed noise, like the two hands meeting.
  clap: async (d) => {
    // The fade arguments are fade-in, end and fade-out in seconds: the sound is full after 1 ms
    // and dies away over the last 85 of its 90 ms, which makes it a slap and not a hiss.
    await run('sox', [
      '-n',
      ...RATE,
      join(d, 'a.wav'),
      'synth',
      '0.09',
      'whitenoise',
      'band',
      '1400',
      '900',
      'fade',
      'q',
      '0.001',
      '0.09',
      '0.085',
    ]);
    // The second burst is longer and centred lower, 1100 Hz against 1400, so it gives the clap its
    // body after the first has gone.
    await run('sox', [
      '-n',
      ...RATE,
      join(d, 'b.wav'),
      'synth',
      '0.14',
      'pinknoise',
      'band',
      '1100',
      '1000',
      'fade',
      'q',
      '0.001',
      '0.14',
      '0.13',
    ]);
    // Both bursts start together, the second at 0.8 of its volume, and pad adds 20 ms of silence
    // at the end.
    await run('sox', [
      '-m',
      join(d, 'a.wav'),
      '-v',
      '0.8',
      join(d, 'b.wav'),
      join(d, 'out.wav'),
      'pad',
      '0',
      '0.02',
    ]);
  },
  // A low tom: a falling sine with a touch of noise for the skin.
  drum: async (d) => {
    // 150-55 is a sweep: the pitch drops from 150 to 55 Hz over the 0.38 s.
    await run('sox', [
      '-n',
      ...RATE,
      join(d, 'a.wav'),
      'synth',
      '0.38',
      'sine',
      '150-55',
      'fade',
      'q',
      '0.002',
      '0.38',
      '0.34',
    ]);
    // Only the strike has this noise: it lasts 60 ms and the low-pass at 900 Hz keeps it dull.
    await run('sox', [
      '-n',
      ...RATE,
      join(d, 'b.wav'),
      'synth',
      '0.06',
      'brownnoise',
      'lowpass',
      '900',
      'fade',
      'q',
      '0.001',
      '0.06',
      '0.05',
    ]);
    await run('sox', ['-m', join(d, 'a.wav'), '-v', '0.5', join(d, 'b.wav'), join(d, 'out.wav')]);
  },
  // A rising sparkle of bell notes with a shimmer of reverb.
  magic: async (d) => {
    // Frequencies in Hz in playing order; the index of each also sets when it starts.
    const notes = [1046.5, 1318.5, 1568, 2093, 2637];
    const parts = [];
    for (const [i, f] of notes.entries()) {
      const p = join(d, `n${i}.wav`);
      // The fade stands before the pad, so its times count from the note's own start and not from
      // the silence put in front. Starts are 0.07 s apart: the fifth note begins at 0.28 and ends
      // at 0.78, so the notes overlap.
      await run('sox', [
        '-n',
        ...RATE,
        p,
        'synth',
        '0.5',
        'sine',
        String(f),
        'sine',
        String(f * 2.01),
        'remix',
        '1',
        'fade',
        'q',
        '0.003',
        '0.5',
        '0.45',
        'pad',
        String(i * 0.07),
        '0',
        'vol',
        '0.35',
      ]);
      parts.push(p);
    }
    await run('sox', ['-m', ...parts, join(d, 'm.wav')]);
    // Effects run from left to right, so the tremolo shakes the dry notes and the reverb then
    // smooths them. The trim length and the fade's end are both 1.2 and should change together.
    await run('sox', [
      join(d, 'm.wav'),
      join(d, 'out.wav'),
      'tremolo',
      '9',
      '30',
      'reverb',
      '40',
      '50',
      '60',
      'trim',
      '0',
      '1.2',
      'fade',
      'q',
      '0',
      '1.2',
      '0.4',
    ]);
  },
  // Two bell tones a fifth apart.
  chime: async (d) => {
    await run('sox', [
      '-n',
      ...RATE,
      join(d, 'a.wav'),
      'synth',
      '0.9',
      'sine',
      '1318.5',
      'sine',
      '3955',
      'remix',
      '1',
      'fade',
      'q',
      '0.002',
      '0.9',
      '0.85',
    ]);
    // The pad makes this tone enter 0.12 s after the first, so it ends at 0.92, within the 0.95 s
    // kept by the final trim.
    await run('sox', [
      '-n',
      ...RATE,
      join(d, 'b.wav'),
      'synth',
      '0.8',
      'sine',
      '1975.5',
      'sine',
      '5926',
      'remix',
      '1',
      'fade',
      'q',
      '0.002',
      '0.8',
      '0.75',
      'pad',
      '0.12',
      '0',
    ]);
    await run('sox', [
      '-m',
      join(d, 'a.wav'),
      join(d, 'b.wav'),
      join(d, 'out.wav'),
      'trim',
      '0',
      '0.95',
    ]);
  },
  // A spring: a wobbling tone that falls.
  boing: async (d) => {
    // The pitch slides from 420 to 140 Hz, and the fade-out takes only the last 0.3 s, so the
    // start of the spring stays loud.
    await run('sox', [
      '-n',
      ...RATE,
      join(d, 'a.wav'),
      'synth',
      '0.55',
      'sine',
      '420-140',
      'fade',
      'q',
      '0.003',
      '0.55',
      '0.3',
    ]);
    await run('sox', [
      join(d, 'a.wav'),
      join(d, 'out.wav'),
      'tremolo',
      '14',
      '60',
      'vibrato',
      '10',
      '0.6',
    ]).catch(async () => {
      // If the call with vibrato fails, out.wav is written again with the tremolo alone, so the
      // effect still gets made.
      await run('sox', [join(d, 'a.wav'), join(d, 'out.wav'), 'tremolo', '14', '60']);
    });
  },
  // Two short metallic clicks: the blades closing.
  snip: async (d) => {
    await run('sox', [
      '-n',
      ...RATE,
      join(d, 'a.wav'),
      'synth',
      '0.035',
      'whitenoise',
      'highpass',
      '3500',
      'fade',
      'q',
      '0.001',
      '0.035',
      '0.03',
    ]);
    // Starts at 0.07 s, when the first click has been over for 35 ms; that gap is what makes two
    // clicks out of one noise.
    await run('sox', [
      '-n',
      ...RATE,
      join(d, 'b.wav'),
      'synth',
      '0.05',
      'whitenoise',
      'highpass',
      '2500',
      'fade',
      'q',
      '0.001',
      '0.05',
      '0.045',
      'pad',
      '0.07',
      '0',
    ]);
    await run('sox', ['-m', join(d, 'a.wav'), join(d, 'b.wav'), join(d, 'out.wav')]);
  },
  // A short fanfare: up the major chord, the last note held.
  win: async (d) => {
    // Each row is frequency in Hz, start and length in seconds. The first three last 0.16 but
    // start 0.14 apart, so they overlap by 20 ms and the run has no holes.
    const notes = [
      [523.25, 0, 0.16],
      [659.25, 0.14, 0.16],
      [783.99, 0.28, 0.16],
      [1046.5, 0.42, 0.8],
    ];
    const parts = [];
    for (const [i, [f, at, len]] of notes.entries()) {
      const p = join(d, `n${i}.wav`);
      // remix 1,2 folds two channels into one, and the low-pass takes the edge off the square
      // wave. The fade-out is half the note, so the held one fades over 0.4 s.
      await run('sox', [
        '-n',
        ...RATE,
        p,
        'synth',
        String(len),
        'square',
        String(f),
        'sine',
        String(f),
        'remix',
        '1,2',
        'lowpass',
        '3000',
        'fade',
        'q',
        '0.005',
        String(len),
        String(len * 0.5),
        'pad',
        String(at),
        '0',
        'vol',
        '0.3',
      ]);
      parts.push(p);
    }
    await run('sox', ['-m', ...parts, join(d, 'm.wav')]);
    await run('sox', [
      join(d, 'm.wav'),
      join(d, 'out.wav'),
      'reverb',
      '30',
      'trim',
      '0',
      '1.35',
      'fade',
      'q',
      '0',
      '1.35',
      '0.3',
    ]);
  },
};

/**
 * Taken from the recipes' keys, so a new recipe is listed here without another edit.
 */
export const FX_NAMES = Object.keys(RECIPES);

/** Synthesises one effect into an MP3 at the same loudness as the speech. */
export async function makeFx(name, outMp3) {
  // A folder of its own for each call, because the recipes reuse names such as a.wav and n0.wav
  // and would overwrite each other in a shared one.
  const dir = mkdtempSync(join(tmpdir(), 'drobko-fx-'));
  try {
    await RECIPES[name](dir);
    // The await matters: without it, finally would delete the folder while finishClip is still
    // working in it.
    return await finishClip(join(dir, 'out.wav'), outMp3, dir, { keepTail: 0 });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
