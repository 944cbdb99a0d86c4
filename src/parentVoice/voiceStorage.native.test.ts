// The phone's twin: jest resolves ./voiceStorage to voiceStorage.native.ts.
import { EMPTY_TABLE, keepLine } from './rules/table';
import { voiceStorage } from './voiceStorage';

// The app's documents in memory, shaped like expo-file-system's File and Directory.
jest.mock('expo-file-system', () => {
  // Both collections are held outside the classes because voiceStorage builds a new File or
  // Directory on every call; two objects with one address must see the same content.
  const files = new Map<string, Uint8Array | string>();
  const dirs = new Set<string>();
  const uriOf = (parts: ({ uri: string } | string)[]): string =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  class FakeFile {
    uri: string;
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = uriOf(parts);
    }
    get exists(): boolean {
      return files.has(this.uri);
    }
    get size(): number {
      const v = files.get(this.uri);
      // Text is counted in characters and clips in bytes; that is why the expected sizes below add
      // the length of the table's JSON.
      return typeof v === 'string' ? v.length : (v?.length ?? 0);
    }
    create(): void {
      files.set(this.uri, '');
    }
    write(content: Uint8Array | string): void {
      files.set(this.uri, content);
    }
    delete(): void {
      files.delete(this.uri);
    }
    async text(): Promise<string> {
      return String(files.get(this.uri));
    }
    async bytes(): Promise<Uint8Array> {
      return files.get(this.uri) as Uint8Array;
    }
  }
  class FakeDirectory {
    uri: string;
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = uriOf(parts);
    }
    get exists(): boolean {
      return dirs.has(this.uri);
    }
    /**
     * The options that writeAll passes are ignored: adding to a Set twice changes nothing, so a
     * repeated create does not fail here either.
     */
    create(): void {
      dirs.add(this.uri);
    }
    delete(): void {
      dirs.delete(this.uri);
      // The slash at the end of the prefix limits this to files inside the folder. clear() deletes
      // only the folder, so without this line the clips of one test would still be there in the
      // next.
      for (const uri of [...files.keys()]) if (uri.startsWith(`${this.uri}/`)) files.delete(uri);
    }
    list(): FakeFile[] {
      // The entries have to be FakeFile objects, since replaceAll and usedBytes skip whatever is
      // not an instance of File.
      return [...files.keys()]
        .filter((u) => u.startsWith(`${this.uri}/`))
        .map((u) => new FakeFile(u));
    }
  }
  return { File: FakeFile, Directory: FakeDirectory, Paths: { document: { uri: 'file:///docs' } } };
});

const bytes = (n: number): Uint8Array => new Uint8Array(n).fill(7);
/**
 * The table names two clips, but no test here stores "syl/ruka/0", which makes it the missing clip
 * when clips are loaded.
 */
const ruka = keepLine(EMPTY_TABLE, 'word/ruka', {
  clips: { 'word/ruka': 600, 'syl/ruka/0': 300 },
  at: '2026-12-25',
});

afterEach(() => voiceStorage.clear());

describe('the voice on a phone', () => {
  // Clips of bytes(n) are no FLAC: they stand for WAV clips kept by an earlier version.
  test('is a file per clip and the table, read back as playable file addresses', async () => {
    const made = await voiceStorage.save(
      ruka,
      new Map([
        ['word/ruka', bytes(10)],
        ['sound/č', bytes(4)],
      ]),
    );
    // A key's "/" and "č" do not make folders or odd names.
    expect(made.get('sound/č')).toEqual({ uri: 'file:///docs/parent-voice/sound%2F%C4%8D.wav' });
    expect(await voiceStorage.readTable()).toEqual(ruka);
    expect(await voiceStorage.loadClips(['word/ruka', 'syl/ruka/0'])).toEqual(
      new Map([['word/ruka', { uri: 'file:///docs/parent-voice/word%2Fruka.wav' }]]),
    );
    expect(await voiceStorage.readClip('word/ruka')).toEqual(bytes(10));
    // 10 + 4 bytes of clips, plus the table.
    expect(await voiceStorage.usedBytes()).toBe(14 + JSON.stringify(ruka).length);
  });

  test('a voice read in leaves no clip of the one before', async () => {
    await voiceStorage.save(ruka, new Map([['word/ruka', bytes(10)]]));
    // Only the new clip's address and the table's are kept by the clean-up, so the file of
    // "word/ruka" goes although nothing was written over it.
    await voiceStorage.replaceAll(EMPTY_TABLE, new Map([['say/home.hello', bytes(3)]]));
    expect(await voiceStorage.readClip('word/ruka')).toBeNull();
    expect(await voiceStorage.readClip('say/home.hello')).toEqual(bytes(3));
    expect(await voiceStorage.readTable()).toEqual(EMPTY_TABLE);
  });

  test('a take kept as FLAC over one an earlier version kept as WAV leaves only the FLAC', async () => {
    await voiceStorage.save(ruka, new Map([['word/ruka', bytes(10)]]));
    const flac = Uint8Array.from([...'fLaC'].map((c) => c.charCodeAt(0)).concat([1, 2, 3]));
    const made = await voiceStorage.save(ruka, new Map([['word/ruka', flac]]));
    const uri = 'file:///docs/parent-voice/word%2Fruka.flac';
    expect(made.get('word/ruka')).toEqual({ uri });
    expect(await voiceStorage.loadClips(['word/ruka'])).toEqual(new Map([['word/ruka', { uri }]]));
    expect(await voiceStorage.readClip('word/ruka')).toEqual(flac);
    // The 7 bytes of the new take and the table; a WAV left behind would add 10.
    expect(await voiceStorage.usedBytes()).toBe(flac.length + JSON.stringify(ruka).length);
  });

  test('deleting leaves nothing', async () => {
    await voiceStorage.save(ruka, new Map([['word/ruka', bytes(10)]]));
    await voiceStorage.clear();
    expect(await voiceStorage.readTable()).toBeNull();
    expect(await voiceStorage.usedBytes()).toBe(0);
  });
});
