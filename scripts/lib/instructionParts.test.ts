// Which instructions are said in two clips, and where they are cut: at the sentence end (else
// the comma) that divides the syllables most evenly, never inside a clause.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const SPEECH = join(__dirname, 'speech.mjs');

/**
 * Runs instructionParts in a separate Node process that loads the .mjs file as a native module,
 * and gets the result back as JSON. An error in the child makes execFileSync throw, which fails
 * the test.
 */
function partsOf(texts: string[]): string[][] {
  const code = `
    import { instructionParts } from ${JSON.stringify(SPEECH)};
    console.log(JSON.stringify(JSON.parse(process.argv[1]).map((t) => instructionParts(t))));`;
  // With -e there is no script path, so the texts arrive as argv[1]; passed as an argument, they
  // need no escaping inside the code.
  const out = execFileSync('node', ['--input-type=module', '-e', code, JSON.stringify(texts)]);
  return JSON.parse(out.toString()) as string[][];
}

// In the three-sentence case, a cut after "Ahoj." would leave 2 syllables against 19, while the
// second sentence end gives 10 against 11.
test.each<[string, string, string[]]>([
  [
    'two sentences, cut between them',
    'Vyslabikuj slovo. Rozstrihni ho nožničkami a ťukni na Hotovo.',
    ['Vyslabikuj slovo.', 'Rozstrihni ho nožničkami a ťukni na Hotovo.'],
  ],
  [
    'one sentence, cut at its comma',
    'Táto úroveň sa otvorí, keď zvládneš tú pred ňou.',
    ['Táto úroveň sa otvorí,', 'keď zvládneš tú pred ňou.'],
  ],
  [
    'three sentences, cut where the halves are most even',
    'Ahoj. Poď sa hrať so slabikami. Ťukni na bubon pri každej slabike.',
    ['Ahoj. Poď sa hrať so slabikami.', 'Ťukni na bubon pri každej slabike.'],
  ],
  [
    'long, but no boundary to cut at',
    'Povedz hlásku alebo ťukni na písmenko.',
    ['Povedz hlásku alebo ťukni na písmenko.'],
  ],
  ['short, though two sentences', 'Skús to inak. Správne je', ['Skús to inak. Správne je']],
])('%s', (_name, text, parts) => {
  expect(partsOf([text])).toEqual([parts]);
});
