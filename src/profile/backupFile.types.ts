/** How handing a backup file to the parent went. */
export type SaveOutcome = 'saved' | 'cancelled' | 'failed';

/** A file the parent chose, read as text; or why there is none. */
export type PickOutcome =
  | { kind: 'picked'; text: string }
  | { kind: 'cancelled' }
  | { kind: 'tooBig' }
  | { kind: 'failed' };

/** Writes a backup where the parent can keep it, and reads one back. */
export type BackupFileModule = {
  saveBackupFile: (fileName: string, text: string) => Promise<SaveOutcome>;
  pickBackupFile: () => Promise<PickOutcome>;
};
