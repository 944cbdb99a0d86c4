import {
  ExpoSpeechRecognitionModule,
  type ExpoSpeechRecognitionResultEvent,
} from 'expo-speech-recognition';

import { PACK } from '../lang';
import { isAppAway, registerLeaveStop } from './presence';
import { LISTEN_LIMIT_MS, STT_LOCALE } from './voiceTypes';

type Subscription = { remove: () => void };

// The library's web declarations type the module as its class, though it exports an instance.
type Instance<T> = T extends abstract new (...args: never[]) => infer I ? I : T;
const recognizer = ExpoSpeechRecognitionModule as unknown as Instance<
  typeof ExpoSpeechRecognitionModule
>;

/** The recognizer's candidate texts, best first, without empty ones. */
function heardTexts(event: ExpoSpeechRecognitionResultEvent | null | undefined): string[] {
  const texts: string[] = [];
  for (const result of event?.results ?? []) {
    const text = typeof result?.transcript === 'string' ? result.transcript.trim() : '';
    if (text !== '') texts.push(text);
  }
  return texts;
}

function recognizerAvailable(): boolean {
  try {
    return recognizer.isRecognitionAvailable() === true;
  } catch {
    return false;
  }
}

/** Whether a Slovak recognizer can be used here; any failure counts as no. */
export async function isSttAvailable(): Promise<boolean> {
  return recognizerAvailable();
}

/**
 * Where the child's spoken answer would be recognized: on the device, by the platform's
 * network speech service (the phone's, or the browser's cloud service), or nowhere at all.
 */
export type SttPlace = 'device' | 'network' | 'none';

// The recognizer's locale, and the bare language a device may list instead.
const LOCALE = STT_LOCALE.toLowerCase();
const LANGUAGE = PACK.code;

async function findSttPlace(): Promise<SttPlace> {
  if (!recognizerAvailable()) return 'none';
  try {
    if (!recognizer.supportsOnDeviceRecognition()) return 'network';
    // The web's declarations take no options; it never gets here (no on-device recognition).
    const getLocales = recognizer.getSupportedLocales as (o: object) => Promise<{
      installedLocales: string[];
    }>;
    const { installedLocales } = await getLocales({});
    const installed = installedLocales.some((l) => {
      const name = l.toLowerCase().replace('_', '-');
      return name === LOCALE || name === LANGUAGE;
    });
    return installed ? 'device' : 'network';
  } catch {
    return 'network';
  }
}

let place: Promise<SttPlace> | null = null;
let knownPlace: SttPlace | null = null;

/** Where recognition happens here; worked out once per run. */
export function sttPlace(): Promise<SttPlace> {
  place ??= findSttPlace().then((where) => {
    knownPlace = where;
    return where;
  });
  return place;
}

/**
 * Listens once in Slovak and gives what was heard. It ends at the first of: results, an error,
 * a failed start, or LISTEN_LIMIT_MS; only that first ending counts, later reports are ignored.
 * Every failure is a quiet empty list. One listening at a time: the recognizer's notifications
 * belong to the listening under way.
 */
export function listen(): Promise<string[]> {
  return new Promise((resolve) => {
    const subscriptions: Subscription[] = [];
    let finished = false;
    let timer: ReturnType<typeof setTimeout> | null = null;

    const finish = (texts: string[]): void => {
      if (finished) return;
      finished = true;
      if (timer !== null) clearTimeout(timer);
      for (const sub of subscriptions.splice(0)) {
        try {
          sub.remove();
        } catch {
          // Already detached.
        }
      }
      try {
        recognizer.stop();
      } catch {
        // Nothing left to stop.
      }
      resolve(texts);
    };

    timer = setTimeout(() => finish([]), LISTEN_LIMIT_MS);
    if (!recognizerAvailable() || isAppAway()) {
      finish([]);
      return;
    }
    const start = (where: SttPlace): void => {
      if (finished) return;
      try {
        subscriptions.push(recognizer.addListener('result', (event) => finish(heardTexts(event))));
        subscriptions.push(recognizer.addListener('error', () => finish([])));
        recognizer.start({
          lang: STT_LOCALE,
          interimResults: false,
          continuous: false,
          maxAlternatives: 5,
          // Where Slovak is installed on the device, the child's voice never leaves it.
          requiresOnDeviceRecognition: where === 'device',
        });
      } catch {
        finish([]);
      }
    };
    // Known after the first time (the quiz asks when it opens), so the start is at once.
    if (knownPlace) start(knownPlace);
    else void sttPlace().then(start);
  });
}

/**
 * Asks the recognizer to give up. A listening under way still ends by its own rules: through the
 * error the recognizer then reports, or at the latest by its time limit.
 */
export function cancelListen(): void {
  try {
    recognizer.abort();
  } catch {
    // Nothing to cancel.
  }
}

registerLeaveStop(cancelListen);
