import type { ActivityKey } from '../content/types';
import type { ActivityTexts } from './types';

const KEYS = <T extends object>(table: T): (keyof T & ActivityKey)[] =>
  Object.keys(table) as (keyof T & ActivityKey)[];

/** Each activity's caption, as `LABEL.activity`. */
export function captionsOf(texts: ActivityTexts): Readonly<Record<ActivityKey, string>> {
  return Object.fromEntries(KEYS(texts).map((k) => [k, texts[k].caption])) as Record<
    ActivityKey,
    string
  >;
}

/** What each game trains, as `LABEL.gameLine`; activities that are no game have none. */
export function gameLinesOf(texts: ActivityTexts): Readonly<Partial<Record<ActivityKey, string>>> {
  const lines: Partial<Record<ActivityKey, string>> = {};
  for (const k of KEYS(texts)) {
    const line = texts[k].gameLine;
    if (line !== undefined) lines[k] = line;
  }
  return lines;
}

/** The spoken names as interface clips' texts, keyed `activity.<key>`. */
export function spokenNamesOf(texts: ActivityTexts): {
  readonly [K in ActivityKey as `activity.${K}`]: string;
} {
  return Object.fromEntries(KEYS(texts).map((k) => [`activity.${k}`, texts[k].spoken])) as {
    [K in ActivityKey as `activity.${K}`]: string;
  };
}
