/** Why a file input gave no file to read. */
export type NoFile = { kind: 'cancelled' } | { kind: 'tooBig' } | { kind: 'failed' };

/**
 * Asks for one file through a file input and reads it with `read`; one over `maxBytes` is not
 * even read. `testId` names the input for the browser tests.
 */
export function pickFile<Picked>(
  accept: string,
  maxBytes: number,
  read: (file: File) => Promise<Picked>,
  testId?: string,
): Promise<Picked | NoFile> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    if (testId !== undefined) input.dataset.testid = testId;
    const done = (outcome: Picked | NoFile): void => {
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
        read(file).then(done, () => done({ kind: 'failed' }));
      },
      { once: true },
    );
    document.body.appendChild(input);
    input.click();
  });
}

/** Hands a file to the browser as a download. */
export function downloadFile(fileName: string, data: Blob): 'saved' | 'failed' {
  try {
    const url = URL.createObjectURL(data);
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
