import type { Page } from '@playwright/test';

/**
 * What the scripted recognizer does at one start: deliver candidate texts (best first), report
 * an error, or stay silent until it is stopped or aborted.
 */
export type RecognizerAnswer = { texts: string[] } | { error: string } | 'silence';

export type RecognizerLog = { starts: string[]; stops: number; aborts: number };

/**
 * Replaces the browser's speech recognition before the app loads (this Chromium has the API but
 * no speech service). Each start takes the next answer of the script, silence once it runs out;
 * texts and errors arrive after `delayMs`, and every run ends with "end", as the real one does.
 */
export async function installRecognizer(
  page: Page,
  answers: RecognizerAnswer[],
  delayMs = 300,
): Promise<void> {
  await page.addInitScript(
    ([script, delay]) => {
      type Answer = { texts: string[] } | { error: string } | 'silence';
      const log = { starts: [] as string[], stops: 0, aborts: 0 };
      const queue: Answer[] = [...(script as Answer[])];
      const w = window as unknown as Record<string, unknown>;
      w.__recognizer = { log, queue };

      class ScriptedRecognition extends EventTarget {
        lang = '';
        interimResults = false;
        maxAlternatives = 1;
        continuous = false;
        private running = false;
        private timer: ReturnType<typeof setTimeout> | undefined;

        start(): void {
          if (this.running) throw new DOMException('already started', 'InvalidStateError');
          this.running = true;
          log.starts.push(this.lang);
          const answer = queue.shift() ?? 'silence';
          setTimeout(() => this.dispatchEvent(new Event('start')), 0);
          if (answer === 'silence') return;
          this.timer = setTimeout(() => {
            if (!this.running) return;
            if ('error' in answer) {
              this.dispatchEvent(
                Object.assign(new Event('error'), { error: answer.error, message: '' }),
              );
            } else {
              const alternatives = Object.assign(
                answer.texts.map((transcript) => ({ transcript, confidence: 0.9 })),
                { isFinal: true },
              );
              this.dispatchEvent(
                Object.assign(new Event('result'), { resultIndex: 0, results: [alternatives] }),
              );
            }
            this.end();
          }, delay as number);
        }

        stop(): void {
          log.stops += 1;
          this.end();
        }

        abort(): void {
          log.aborts += 1;
          if (this.running) {
            this.dispatchEvent(
              Object.assign(new Event('error'), { error: 'aborted', message: '' }),
            );
          }
          this.end();
        }

        private end(): void {
          if (!this.running) return;
          this.running = false;
          clearTimeout(this.timer);
          this.dispatchEvent(new Event('end'));
        }
      }

      w.SpeechRecognition = ScriptedRecognition;
      w.webkitSpeechRecognition = ScriptedRecognition;
    },
    [answers, delayMs] as const,
  );
}

/** What the app asked of the scripted recognizer so far. */
export async function recognizerLog(page: Page): Promise<RecognizerLog> {
  return page.evaluate(
    () => (window as unknown as { __recognizer: { log: RecognizerLog } }).__recognizer.log,
  );
}

/**
 * Makes the browser report the microphone as not yet granted, as on a first visit (this
 * Chromium's fake media UI grants it up front), so the app's own question comes first.
 */
export async function micNotYetGranted(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const permissions = navigator.permissions;
    const query = permissions.query.bind(permissions);
    permissions.query = (descriptor: PermissionDescriptor) =>
      descriptor.name === ('microphone' as PermissionName)
        ? Promise.resolve({ state: 'prompt', name: 'microphone' } as unknown as PermissionStatus)
        : query(descriptor);
  });
}
