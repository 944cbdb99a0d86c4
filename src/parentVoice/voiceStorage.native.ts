import { Directory, File, Paths } from 'expo-file-system';

import type { VoiceTable } from './rules/table';
import type { PlayableClips, VoiceStorage } from './voiceStorage.types';

// One folder in the app's documents (kept until the app is removed), a WAV file per clip and
// the table as JSON. A clip key holds "/" and letters such as "č": file names are encoded.
const folder = (): Directory => new Directory(Paths.document, 'parent-voice');
const clipFile = (key: string): File => new File(folder(), `${encodeURIComponent(key)}.wav`);
const tableFile = (): File => new File(folder(), 'table.json');

function writeFile(file: File, content: string | Uint8Array): void {
  if (file.exists) file.delete();
  file.create();
  file.write(content);
}

function writeAll(table: VoiceTable, clips: ReadonlyMap<string, Uint8Array>): PlayableClips {
  folder().create({ idempotent: true, intermediates: true });
  const out: PlayableClips = new Map();
  for (const [key, bytes] of clips) {
    const file = clipFile(key);
    writeFile(file, bytes);
    out.set(key, { uri: file.uri });
  }
  writeFile(tableFile(), JSON.stringify(table));
  return out;
}

export const voiceStorage = {
  readTable: async () => {
    const file = tableFile();
    if (!file.exists) return null;
    return JSON.parse(await file.text()) as unknown;
  },
  loadClips: async (keys) => {
    const out: PlayableClips = new Map();
    for (const key of keys) {
      const file = clipFile(key);
      if (file.exists) out.set(key, { uri: file.uri });
    }
    return out;
  },
  readClip: async (key) => {
    const file = clipFile(key);
    return file.exists ? await file.bytes() : null;
  },
  save: async (table, clips) => writeAll(table, clips),
  // Files cannot change as one step: the new clips are written over the old ones first, the
  // table last, then clips the new table does not name are removed.
  replaceAll: async (table, clips) => {
    const out = writeAll(table, clips);
    const keep = new Set([...clips.keys()].map((k) => clipFile(k).uri));
    for (const entry of folder().list()) {
      if (entry instanceof File && entry.uri !== tableFile().uri && !keep.has(entry.uri)) {
        entry.delete();
      }
    }
    return out;
  },
  clear: async () => {
    const dir = folder();
    if (dir.exists) dir.delete();
  },
  usedBytes: async () => {
    const dir = folder();
    if (!dir.exists) return 0;
    let bytes = 0;
    for (const entry of dir.list()) if (entry instanceof File) bytes += entry.size ?? 0;
    return bytes;
  },
  // The app's documents are not cleared by the system.
  persist: () => undefined,
} satisfies VoiceStorage;
