import { downloadFile, pickFile } from '../files/browserFiles.web';
import type { BackupFileModule, PickOutcome, SaveOutcome } from './backupFile.types';
import { MAX_BACKUP_BYTES } from './model/backup';

/** Hands the backup to the browser as a download. */
export async function saveBackupFile(fileName: string, text: string): Promise<SaveOutcome> {
  return downloadFile(fileName, new Blob([text], { type: 'application/json' }));
}

/** Asks the browser for one file through a file input and reads it. */
export function pickBackupFile(): Promise<PickOutcome> {
  return pickFile(
    'application/json,.json',
    MAX_BACKUP_BYTES,
    async (file) => ({ kind: 'picked', text: await file.text() }) as const,
  );
}

// Both platforms' files export the same functions.
({ saveBackupFile, pickBackupFile }) satisfies BackupFileModule;
