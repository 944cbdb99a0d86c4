import type { BackupFileModule, PickOutcome, SaveOutcome } from './backupFile.types';
import { MAX_BACKUP_BYTES } from './model/backup';

/** Hands the backup to the browser as a download. */
export async function saveBackupFile(fileName: string, text: string): Promise<SaveOutcome> {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the data by then; the URL would otherwise live as long as the page.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return 'saved';
  } catch {
    return 'failed';
  }
}

/** Asks the browser for one file through a file input and reads it. */
export function pickBackupFile(): Promise<PickOutcome> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/json,.json';
    input.style.display = 'none';
    const done = (outcome: PickOutcome): void => {
      input.remove();
      resolve(outcome);
    };
    input.addEventListener('cancel', () => done({ kind: 'cancelled' }), { once: true });
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        if (!file) return done({ kind: 'cancelled' });
        if (file.size > MAX_BACKUP_BYTES) return done({ kind: 'tooBig' });
        file.text().then(
          (text) => done({ kind: 'picked', text }),
          () => done({ kind: 'failed' }),
        );
      },
      { once: true },
    );
    document.body.appendChild(input);
    input.click();
  });
}

// Both platforms' files export the same functions.
({ saveBackupFile, pickBackupFile }) satisfies BackupFileModule;
