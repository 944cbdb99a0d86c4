import type { PickedVoice, VoiceFileModule } from './voiceFile.types';

/** Hands the voice file to the browser as a download. */
export async function saveVoiceFile(
  fileName: string,
  bytes: Uint8Array,
): Promise<'saved' | 'failed'> {
  try {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/zip' });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the data by then.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return 'saved';
  } catch {
    return 'failed';
  }
}

/** Asks for one file through a file input; one over `maxBytes` is not even read. */
export function pickVoiceFile(maxBytes: number): Promise<PickedVoice> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/zip,.zip';
    input.style.display = 'none';
    input.dataset.testid = 'voice-file-input';
    const done = (outcome: PickedVoice): void => {
      input.remove();
      resolve(outcome);
    };
    input.addEventListener('cancel', () => done({ kind: 'cancelled' }), { once: true });
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        if (!file) return done({ kind: 'cancelled' });
        if (file.size > maxBytes) return done({ kind: 'tooBig' });
        file.arrayBuffer().then(
          (buffer) => done({ kind: 'picked', bytes: new Uint8Array(buffer) }),
          () => done({ kind: 'failed' }),
        );
      },
      { once: true },
    );
    document.body.appendChild(input);
    input.click();
  });
}

({ saveVoiceFile, pickVoiceFile }) satisfies VoiceFileModule;
