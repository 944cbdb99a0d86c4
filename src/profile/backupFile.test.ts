import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { pickBackupFile, saveBackupFile } from './backupFile';

// A file system in memory, shaped like expo-file-system's File: name → text.
const mockFiles = new Map<string, string>();
// Jest lifts this call above the imports and lets the factory name an outer variable only because
// that name starts with "mock". The map is read inside methods, not while the factory runs, so it
// is filled in by the time a test uses it.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists(): boolean {
      return mockFiles.has(this.uri);
    }
    create(): void {
      // Refusing to create over an existing file makes the overwrite test meaningful: a save that
      // did not delete the old file first would end as "failed".
      if (mockFiles.has(this.uri)) throw new Error('exists');
      mockFiles.set(this.uri, '');
    }
    write(text: string): void {
      mockFiles.set(this.uri, text);
    }
    delete(): void {
      mockFiles.delete(this.uri);
    }
    async text(): Promise<string> {
      const t = mockFiles.get(this.uri);
      if (t === undefined) throw new Error('missing');
      return t;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const share = Sharing.shareAsync as jest.Mock;
const available = Sharing.isAvailableAsync as jest.Mock;
const pickDoc = DocumentPicker.getDocumentAsync as jest.Mock;

beforeEach(() => {
  mockFiles.clear();
  // Clearing forgets the recorded calls but not the answers set on a mock, so the working defaults
  // are set again after it; otherwise a rejecting share sheet would carry over into the next test.
  jest.clearAllMocks();
  available.mockResolvedValue(true);
  share.mockResolvedValue(undefined);
});

describe('saving a backup on a phone', () => {
  test('writes the file into the cache, over an older one, and opens the share sheet', async () => {
    mockFiles.set('file:///cache/drobko-ema-2026-12-24.json', 'old');
    expect(await saveBackupFile('drobko-ema-2026-12-24.json', '{"a":1}')).toBe('saved');
    expect(mockFiles.get('file:///cache/drobko-ema-2026-12-24.json')).toBe('{"a":1}');
    expect(share).toHaveBeenCalledWith(
      'file:///cache/drobko-ema-2026-12-24.json',
      expect.objectContaining({ mimeType: 'application/json' }),
    );
  });

  test.each([
    ['sharing is not available', () => available.mockResolvedValue(false)],
    ['the share sheet fails', () => share.mockRejectedValue(new Error('no activity'))],
  ])('reports a failure when %s', async (_, arrange) => {
    // Runs after beforeEach, so it overrides just one of the two working defaults.
    arrange();
    expect(await saveBackupFile('x.json', '{}')).toBe('failed');
  });
});

describe('picking a backup on a phone', () => {
  const asset = (uri: string, size?: number) => ({
    canceled: false,
    assets: [{ uri, name: 'x.json', size }],
  });

  test('reads the chosen file and deletes the picker’s copy', async () => {
    mockFiles.set('file:///cache/picked.json', '{"format":"drobko-backup"}');
    pickDoc.mockResolvedValue(asset('file:///cache/picked.json', 26));
    expect(await pickBackupFile()).toEqual({ kind: 'picked', text: '{"format":"drobko-backup"}' });
    expect(mockFiles.has('file:///cache/picked.json')).toBe(false);
    expect(pickDoc).toHaveBeenCalledWith(expect.objectContaining({ copyToCacheDirectory: true }));
  });

  // The huge file is never put in the map, so "tooBig" can only come from the size the picker
  // reports, before any read. The last file reports 10 bytes, passes that check and then fails on
  // reading because it is missing.
  test.each([
    ['a cancelled picker', { canceled: true, assets: null }, { kind: 'cancelled' }],
    ['a picker with no file', { canceled: false, assets: [] }, { kind: 'cancelled' }],
    ['a huge file', asset('file:///cache/big.json', 5_000_000), { kind: 'tooBig' }],
    ['a file that cannot be read', asset('file:///cache/gone.json', 10), { kind: 'failed' }],
  ])('%s is no backup text', async (_, result, outcome) => {
    pickDoc.mockResolvedValue(result);
    expect(await pickBackupFile()).toEqual(outcome);
  });

  test('a picker that throws is a failure, not a crash', async () => {
    pickDoc.mockRejectedValue(new Error('busy'));
    expect(await pickBackupFile()).toEqual({ kind: 'failed' });
  });
});
