import { Directory, File, Paths } from 'expo-file-system';

import { CLIP_FORMATS, formatOf } from './rules/clipFormat';
import type { VoiceTable } from './rules/table';
import type { PlayableClips, VoiceStorage } from './voiceStorage.types';

// One folder in the app's documents (kept until the app is removed), a file per clip and the
// table as JSON. A clip key holds "/" and letters such as "č": file names are encoded. A clip's
// name ends in its format (iOS plays a file by its ending): .flac, or .wav for one kept before.
const folder = (): Directory => new Directory(Paths.document, 'parent-voice');
const clipFile = (key: string, ext: string): File =>
  new File(folder(), `${encodeURIComponent(key)}.${ext}`);
/** The clip's file in whichever format it is stored, or null. */
const storedClip = (key: string): File | null =>
  CLIP_FORMATS.map((f) => clipFile(key, f.ext)).find((f) => f.exists) ?? null;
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
    const ext = formatOf(bytes).ext;
    const file = clipFile(key, ext);
    writeFile(file, bytes);
    out.set(key, { uri: file.uri });
    // The same clip in another format (a take kept before) goes.
    for (const f of CLIP_FORMATS) {
      const other = clipFile(key, f.ext);
      if (f.ext !== ext && other.exists) other.delete();
    }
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
      const file = storedClip(key);
      if (file) out.set(key, { uri: file.uri });
    }
    return out;
  },
  readClip: async (key) => {
    const file = storedClip(key);
    return file ? await file.bytes() : null;
  },
  save: async (table, clips) => writeAll(table, clips),
  // Files cannot change as one step: the new clips are written over the old ones first, the
  // table last, then clips the new table does not name are removed.
  replaceAll: async (table, clips) => {
    const out = writeAll(table, clips);
    const keep = new Set([...clips].map(([k, bytes]) => clipFile(k, formatOf(bytes).ext).uri));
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
