import * as compilerExports from 'react-native-web/dist/exports/StyleSheet/compiler';
import type { Compiled } from 'react-native-web/dist/exports/StyleSheet/compiler';

import type { StyleCacheModule } from './styleCache.types';

/** The element of the drawn page that carries the build's results (scripts/prerender-home.mjs). */
export const STYLE_CACHE_ID = 'drobko-styles';

/** What the build hands over: each style's key and the class names it compiled to. */
export type StyleCacheTable = Record<string, Compiled[0]>;

type Compiler = { atomic: typeof compilerExports.atomic; classic: typeof compilerExports.classic };
type BuildWindow = { __DROBKO_STYLES__?: () => string };

/** The style element react-native-web takes over, the one the drawn page's rules are in. */
const SHEET_ID = 'react-native-stylesheet';

const VENDOR_PSEUDO = /::-(?:moz|webkit|ms)-[a-z-]+/g;

/**
 * A rule whose selector has a pseudo-element of one engine only, as the one engine's selector
 * test around it: the other engines then parse it (and skip it) instead of throwing.
 */
export function parseableEverywhere(rule: string): string {
  const selector = rule.slice(0, rule.indexOf('{'));
  const pseudo = [...new Set(selector.match(VENDOR_PSEUDO) ?? [])];
  if (pseudo.length === 0 || rule.startsWith('@')) return rule;
  return `@supports ${pseudo.map((p) => `selector(${p})`).join(' and ')}{${rule}}`;
}

/**
 * react-native-web's first rules reset Firefox's inner focus border with a selector only Firefox
 * parses. Everywhere else inserting it throws, and that one exception cost the start 6–12 ms at
 * 4 x CPU (more with developer tools attached). The drawn page's sheet is given each rule in a
 * form every engine parses: still one rule in its place, applied where it was before.
 */
function insertParseable(sheet: CSSStyleSheet): void {
  const insert = sheet.insertRule.bind(sheet);
  Object.defineProperty(sheet, 'insertRule', {
    configurable: true,
    value: (rule: string, index?: number): number => insert(parseableEverywhere(rule), index),
  });
}

const keyOf = (kind: 'a' | 'c', style: Record<string, unknown>, name = ''): string | null => {
  try {
    return `${kind}${name} ${JSON.stringify(style)}`;
  } catch {
    return null;
  }
};

/**
 * react-native-web compiles each style object into atomic class names and their CSS rules, the
 * largest part of its work at start. The build runs the same start (scripts/prerender-home.mjs),
 * keeps what each style compiled to, and writes the rules into the drawn page's style sheet; the
 * start then takes the class names over, and inserts nothing the sheet already has. A style the
 * build did not see (sized for this window, or from a later screen) is compiled as before.
 */
export function installStyleCache(): void {
  // The style sheet reads the compiler's functions off this module at each call.
  const compiler = compilerExports as unknown as Compiler;
  const { atomic, classic } = compiler;
  if (typeof document === 'undefined') {
    // The build: record what each style compiled to.
    const seen: StyleCacheTable = {};
    const record =
      <A extends unknown[]>(kind: 'a' | 'c', compile: (...a: A) => Compiled) =>
      (...a: A): Compiled => {
        const out = compile(...a);
        const key = keyOf(kind, a[0] as Record<string, unknown>, (a[1] as string) ?? '');
        if (key) seen[key] = out[0];
        return out;
      };
    compiler.atomic = record('a', atomic);
    compiler.classic = record('c', classic);
    (globalThis as BuildWindow).__DROBKO_STYLES__ = () => JSON.stringify(seen);
    return;
  }
  const drawn = document.getElementById(SHEET_ID);
  if (drawn instanceof HTMLStyleElement && drawn.sheet) insertParseable(drawn.sheet);
  const el = document.getElementById(STYLE_CACHE_ID);
  if (!el?.textContent) return;
  let table: StyleCacheTable;
  try {
    table = JSON.parse(el.textContent) as StyleCacheTable;
  } catch {
    return;
  }
  const taken =
    <A extends unknown[]>(kind: 'a' | 'c', compile: (...a: A) => Compiled) =>
    (...a: A): Compiled => {
      const key = keyOf(kind, a[0] as Record<string, unknown>, (a[1] as string) ?? '');
      const compiled = key === null ? undefined : table[key];
      // Its rules are in the drawn page's sheet already.
      return compiled ? [compiled, []] : compile(...a);
    };
  compiler.atomic = taken('a', atomic);
  compiler.classic = taken('c', classic);
}

({ installStyleCache }) satisfies StyleCacheModule;
