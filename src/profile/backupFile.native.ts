import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { LABEL } from '../lang';
import type { BackupFileModule, PickOutcome, SaveOutcome } from './backupFile.types';
import { MAX_BACKUP_BYTES } from './model/backup';

/** Writes the backup into the app's cache and offers it through the share sheet. */
export async function saveBackupFile(fileName: string, text: string): Promise<SaveOutcome> {
  try {
    if (!(await Sharing.isAvailableAsync())) return 'failed';
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, {
      mimeType: 'application/json',
      UTI: 'public.json',
      dialogTitle: LABEL.backup.dialogTitle,
    });
    return 'saved';
  } catch {
    return 'failed';
  }
}

/** Lets the parent choose a file with the system picker and reads it. */
export async function pickBackupFile(): Promise<PickOutcome> {
  try {
    // Many file providers label JSON as plain text or as bytes; the content is checked anyway.
    const result = await DocumentPicker.getDocumentAsync({
      type: ['application/json', 'text/*', 'application/octet-stream'],
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled) return { kind: 'cancelled' };
    const asset = result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    if (asset.size != null && asset.size > MAX_BACKUP_BYTES) return { kind: 'tooBig' };
    const file = new File(asset.uri);
    const text = await file.text();
    try {
      // The picker's copy in the cache is not needed once read.
      file.delete();
    } catch {
      // Left for the system to clear with the cache.
    }
    return { kind: 'picked', text };
  } catch {
    return { kind: 'failed' };
  }
}

// Both platforms' files export the same functions.
({ saveBackupFile, pickBackupFile }) satisfies BackupFileModule;
