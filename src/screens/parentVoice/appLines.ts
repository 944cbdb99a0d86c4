import { ARTICLES, mediaNow, READY_WORDS, UI_TEXT } from '../../content';
import { voiceLines, type VoiceLine } from '../../parentVoice/rules/lines';

let lines: VoiceLine[] | null = null;

/** Every line the app says, in the recorder's order (the media tables are in by now). */
export function appLines(): VoiceLine[] {
  lines ??= voiceLines({
    uiTexts: Object.entries(UI_TEXT),
    words: READY_WORDS,
    sounds: Object.keys(mediaNow()?.SOUND_AUDIO ?? {}),
    articles: ARTICLES,
  });
  return lines;
}
