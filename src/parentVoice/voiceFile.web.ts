import { downloadFile, pickFile } from '../files/browserFiles.web';
import type { PickedVoice, VoiceFileModule } from './voiceFile.types';

/** Hands the voice file to the browser as a download. */
export async function saveVoiceFile(
  fileName: string,
  bytes: Uint8Array,
): Promise<'saved' | 'failed'> {
  return downloadFile(
    fileName,
    new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/zip' }),
  );
}

/** Asks for one file through a file input; one over `maxBytes` is not even read. */
export function pickVoiceFile(maxBytes: number): Promise<PickedVoice> {
  return pickFile(
    'application/zip,.zip',
    maxBytes,
    async (file) => ({ kind: 'picked', bytes: new Uint8Array(await file.arrayBuffer()) }) as const,
    'voice-file-input',
  );
}

({ saveVoiceFile, pickVoiceFile }) satisfies VoiceFileModule;
