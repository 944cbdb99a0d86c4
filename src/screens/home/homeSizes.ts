import { StyleSheet } from 'react-native';

/** What the window's size changes on Home: the mascot's room, the spacing and the big type. */
export function homeSizes(scale: number, short: boolean) {
  return StyleSheet.create({
    column: short
      ? { gap: 10, paddingTop: 8, paddingBottom: 12 }
      : { gap: Math.round(16 * scale), paddingTop: 16, paddingBottom: 24 },
    mascotBox: short
      ? { width: 200, height: 130 }
      : { width: Math.round(230 * scale), height: Math.round(180 * scale) },
    titleText: { fontSize: Math.round(38 * scale), lineHeight: Math.round(48 * scale) },
    playText: { fontSize: Math.round(34 * scale), lineHeight: Math.round(40 * scale) },
    playGlyph: { height: Math.round(40 * scale) },
  });
}

export type HomeSizes = ReturnType<typeof homeSizes>;
