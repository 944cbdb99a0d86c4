// The drop-in human voice, end to end: recordings in a voice folder replace the synthesized clips
// of their takes when the content script runs, trimmed, levelled and encoded like the rest.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const FIXTURE = join(ROOT, 'scripts', 'fixtures', 'voice');

type Analysis = { ms: number; lufs: number; truePeak: number; pitch: number; rate: number };

function analyse(files: string[]): Analysis[] {
  const code = `
    import { analyse } from ${JSON.stringify(join(ROOT, 'scripts/lib/speech.mjs'))};
    import { execFileSync } from 'node:child_process';
    const files = JSON.parse(process.argv[1]);
    const out = [];
    for (const f of files) {
      const rate = Number(execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'stream=sample_rate', '-of', 'csv=p=0', f]).toString());
      out.push({ ...(await analyse(f)), rate });
    }
    console.log(JSON.stringify(out));`;
  const text = execFileSync('node', ['--input-type=module', '-e', code, JSON.stringify(files)]);
  return JSON.parse(text.toString()) as Analysis[];
}

describe('recordings in the voice folder', () => {
  let out: string;
  let log: string;
  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'drobko-voice-'));
    // ui/clap.right.flac, word/ruka.ogg and part/ka.wav are recorded (a low male voice, quiet,
    // loud and clipped, with silence around); noha has no recording and is synthesized.
    log = execFileSync(
      'node',
      [
        join(ROOT, 'scripts', 'make-content.mjs'),
        'speech',
        `--voice=${FIXTURE}`,
        `--out=${out}`,
        '--only=ui:clap.right,word:ruka,syl:ruka_1,piece:macka_1,word:noha',
      ],
      { encoding: 'utf8' },
    );
  }, 120_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  test('the script counts the clips that come from recordings', () => {
    // ka is one take for every syllable "ka"; mačka's piece "čka" is not recorded.
    expect(log).toMatch(/5 clips in \d+ s; 3 from recordings/);
  });

  test('recorded clips replace the voice, synthesized ones keep the mascot', () => {
    const [clap, ruka, ka, cka, noha] = analyse(
      [
        'audio/ui/clap.right.mp3',
        'audio/word/ruka.mp3',
        'audio/syl/ruka_1.mp3',
        'audio/piece/macka_1.mp3',
        'audio/word/noha.mp3',
      ].map((f) => join(out, f)),
    );
    for (const recorded of [clap, ruka, ka]) expect(recorded.pitch).toBeLessThan(150);
    for (const synthesized of [cka, noha]) expect(synthesized.pitch).toBeGreaterThan(180);
  }, 60_000);

  test('every clip is trimmed, at -16 LUFS under the true-peak ceiling, at 22,050 Hz', () => {
    const files = ['audio/ui/clap.right.mp3', 'audio/word/ruka.mp3', 'audio/syl/ruka_1.mp3'];
    const clips = analyse(files.map((f) => join(out, f)));
    // The recordings carry 0.2 to 0.5 s of silence before and after the speech.
    expect(clips[0].ms).toBeLessThan(1100);
    expect(clips[1].ms).toBeLessThan(2200);
    for (const c of clips) {
      expect(Math.abs(c.lufs + 16)).toBeLessThanOrEqual(0.3);
      expect(c.truePeak).toBeLessThanOrEqual(-1);
      expect(c.rate).toBe(22050);
    }
  }, 60_000);
});

describe('real takes: any length, any Unicode form, and strays listed', () => {
  let voice: string;
  let out: string;
  let log: string;
  // A low male voice, as a parent's recording would differ from the mascot.
  const record = (text: string, file: string, padS: number, rate = 80): void => {
    const raw = join(voice, 'raw.wav');
    execFileSync('espeak-ng', ['-v', 'sk+m1', '-p', '30', '-s', String(rate), '-w', raw, text]);
    execFileSync('sox', [raw, file, 'pad', String(padS), String(padS)]);
    rmSync(raw);
  };
  beforeAll(() => {
    voice = mkdtempSync(join(tmpdir(), 'drobko-takes-'));
    out = mkdtempSync(join(tmpdir(), 'drobko-takes-out-'));
    for (const d of ['ui', 'part', 'word']) mkdirSync(join(voice, d));
    // A slow instruction of about 7 s, far longer than the mascot says it.
    record(
      'Táto úroveň sa otvorí, keď zvládneš tú predchádzajúcu.',
      join(voice, 'ui', 'levels.locked.wav'),
      0.4,
      100,
    );
    // nitka's first syllable is the take ňit; saved as macOS names it, n and a combining caron.
    record('nitka', join(voice, 'part', `${'ňit'.normalize('NFD')}.wav`), 0.2, 90);
    record('ruka', join(voice, 'word', 'rukaa.wav'), 0.2, 110);
    // A long text said in two clips: a take of its second part replaces that clip alone.
    record('Ťukni na bubon pri každej slabike.', join(voice, 'ui', 'clap.task.2.wav'), 0.2, 110);
    log = execFileSync(
      'node',
      [
        join(ROOT, 'scripts', 'make-content.mjs'),
        'speech',
        `--voice=${voice}`,
        `--out=${out}`,
        '--only=ui:levels.locked,syl:nitka_0,syl:nitka_1,ui:clap.task',
      ],
      { encoding: 'utf8' },
    );
  }, 120_000);
  afterAll(() => {
    rmSync(voice, { recursive: true, force: true });
    rmSync(out, { recursive: true, force: true });
  });

  test('the long instruction and the decomposed name are both taken', () => {
    expect(log).toMatch(/5 clips in \d+ s; 3 from recordings/);
    const [locked, nit, ka] = analyse(
      ['audio/ui/levels.locked.mp3', 'audio/syl/nitka_0.mp3', 'audio/syl/nitka_1.mp3'].map((f) =>
        join(out, f),
      ),
    );
    // Trimmed of its silence, but whole: no cap cuts or speeds up a recorded instruction.
    const src = join(voice, 'ui', 'levels.locked.wav');
    const seconds = (f: string): number => Number(execFileSync('soxi', ['-D', f]).toString());
    const speech = join(voice, 'speech.wav');
    const cut = ['silence', '1', '0.002', '-45d', 'reverse'];
    execFileSync('sox', [src, speech, ...cut, ...cut]);
    expect(seconds(src)).toBeGreaterThanOrEqual(7);
    expect(Math.abs(locked.ms - seconds(speech) * 1000)).toBeLessThan(80);
    expect(Math.abs(locked.lufs + 16)).toBeLessThanOrEqual(0.3);
    expect(locked.truePeak).toBeLessThanOrEqual(-1);
    expect(nit.pitch).toBeLessThan(150);
    expect(ka.pitch).toBeGreaterThan(180);
  }, 60_000);

  test('a take of one part of a long text replaces that part; the other stays the mascot', () => {
    const [first, second] = analyse(
      ['audio/ui/clap.task.1.mp3', 'audio/ui/clap.task.2.mp3'].map((f) => join(out, f)),
    );
    expect(first.pitch).toBeGreaterThan(180);
    expect(second.pitch).toBeLessThan(150);
    // The whole take of levels.locked ships whole, as one clip.
    expect(existsSync(join(out, 'audio/ui/levels.locked.1.mp3'))).toBe(false);
  }, 60_000);

  test('a take that matches no clip is listed', () => {
    expect(log).toMatch(/1 recordings match no take[\s\S]*word\/rukaa\.wav/);
  });
});
