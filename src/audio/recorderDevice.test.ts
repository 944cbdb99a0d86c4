/*
 * Checks which addresses lead discardRecording to a delete, against an in-memory fake of
 * expo-file-system. The fake records each File built and keeps a set of the addresses that exist;
 * a test seeds that set, calls the function, then reads the delete calls or what is left. This
 * state outlives a single test, so it is emptied before each one.
 */
import { discardRecording } from './recorderDevice';

type FakeFile = { uri: string; exists: boolean; delete: jest.Mock };

// Jest lifts this call above the imports, so its state lives inside the factory and is reached
// through the extra `fake` export.
jest.mock('expo-file-system', () => {
  const files: FakeFile[] = [];
  const present = new Set<string>();
  let failing = false;
  class File {
    uri: string;
    delete: jest.Mock;
    constructor(uri: string) {
      this.uri = uri;
      this.delete = jest.fn(() => {
        if (failing) throw new Error('busy');
        present.delete(uri);
      });
      files.push(this as unknown as FakeFile);
    }
    get exists(): boolean {
      return present.has(this.uri);
    }
  }
  return {
    File,
    fake: {
      files,
      present,
      fail: (on: boolean) => {
        failing = on;
      },
    },
  };
});

const fs = jest.requireMock<{
  fake: { files: FakeFile[]; present: Set<string>; fail: (on: boolean) => void };
}>('expo-file-system').fake;

const TAKE = 'file:///data/user/0/app/cache/Audio/take-1.m4a';

beforeEach(() => {
  // Emptied in place, because the File class pushes into this same array.
  fs.files.length = 0;
  fs.present.clear();
  fs.fail(false);
});

describe('discarding a native take', () => {
  test.each<[string, string, string | null]>([
    ['a take in the cache folder is deleted', TAKE, TAKE],
    [
      'a bare path is taken as a file',
      '/data/cache/Audio/take-2.m4a',
      'file:///data/cache/Audio/take-2.m4a',
    ],
  ])('%s', (_n, uri, deleted) => {
    fs.present.add(deleted!);
    discardRecording(uri);
    expect(fs.files.map((f) => f.delete.mock.calls.length)).toEqual([1]);
    expect(fs.present.has(deleted!)).toBe(false);
  });

  test.each([
    ['a file that is already gone', TAKE],
    ['an address that is not a file of ours', 'content://media/audio/7'],
    ['a web address', 'blob:http://localhost/1'],
  ])('%s is left alone', (_n, uri) => {
    discardRecording(uri);
    // Empty both when no File was built (content:, blob:) and when one was built but found absent
    // (TAKE, never seeded here).
    expect(fs.files.flatMap((f) => f.delete.mock.calls)).toEqual([]);
  });

  test('a delete that fails does not throw', () => {
    fs.present.add(TAKE);
    fs.fail(true);
    expect(() => discardRecording(TAKE)).not.toThrow();
  });
});
