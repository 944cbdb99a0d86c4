import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { PickedVoice, VoiceFileModule } from './voiceFile.types';

/** Writes the voice file into the cache and offers it through the share sheet. */
export async function saveVoiceFile(
  fileName: string,
  bytes: Uint8Array,
): Promise<'saved' | 'failed'> {
  try {
    if (!(await Sharing.isAvailableAsync())) return 'failed';
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    await Sharing.shareAsync(file.uri, { mimeType: 'application/zip', UTI: 'public.zip-archive' });
    return 'saved';
  } catch {
    return 'failed';
  }
}

/** Lets the parent choose a voice file with the system picker and reads it. */
export async function pickVoiceFile(maxBytes: number): Promise<PickedVoice> {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: ['application/zip', 'application/octet-stream'],
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled) return { kind: 'cancelled' };
    const asset = result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    if (asset.size != null && asset.size > maxBytes) return { kind: 'tooBig' };
    const file = new File(asset.uri);
    const bytes = await file.bytes();
    try {
      file.delete();
    } catch {
      // Left for the system to clear with the cache.
    }
    return { kind: 'picked', bytes };
  } catch {
    return { kind: 'failed' };
  }
}

({ saveVoiceFile, pickVoiceFile }) satisfies VoiceFileModule;
