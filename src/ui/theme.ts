import type { TextStyle, ViewStyle } from 'react-native';

/**
 * Colour roles: one meaning per colour. Right is green, wrong a quiet grey, never red. Text
 * colours keep 4.5 : 1 against the surfaces they are drawn on (theme.test.ts holds them to it).
 */
export const colors = {
  primary: '#C4432D',
  primaryDark: '#8F2A1B',
  primaryLight: '#E57A64',
  secondary: '#E8A93A',
  secondaryDark: '#946612',
  accent: '#467C43',
  accentLight: '#7DB078',
  bg: '#FBF6EC',
  surface: '#FFFFFF',
  surfaceHover: '#F3EAD8',
  surfaceElevated: '#FFFFFF',
  navBar: '#FBF6EC',
  overlay: 'rgba(40, 26, 12, 0.55)',
  success: '#467C43',
  warning: '#E8A93A',
  danger: '#B84C37',
  info: '#3272AE',
  textPrimary: '#3A2A1E',
  textSecondary: '#6E5843',
  textTertiary: '#7F6D5B',
  textInverse: '#FFFFFF',
  textOnPrimary: '#FFFFFF',
  wrong: '#948C81',
} as const;

export type SyllableColor = { ring: string; tint: string };

/** Syllable palette: blue, green, orange, pink, violet. */
export const syllableColors: readonly SyllableColor[] = [
  { ring: '#3B82C4', tint: '#E3EEF8' },
  { ring: '#3E9A57', tint: '#E2F2E6' },
  { ring: '#C8771A', tint: '#FCEEDC' },
  { ring: '#D9508A', tint: '#F9E1EC' },
  { ring: '#8A5BC7', tint: '#EEE6F8' },
] as const;

/** Colour of the syllable (or position) at index i; neighbours never share a colour. */
export function syllableColor(i: number): SyllableColor {
  const n = syllableColors.length;
  return syllableColors[((Math.trunc(i) % n) + n) % n];
}

/** One colour per level; level L uses entry L - 1. */
export const levelColors: readonly string[] = [
  '#5C9B5A',
  '#4F9A8F',
  '#B5842D',
  '#D27334',
  '#C8452F',
  '#8A5BC7',
] as const;

type TypeStyle = Pick<
  TextStyle,
  'fontSize' | 'fontWeight' | 'lineHeight' | 'letterSpacing' | 'textTransform' | 'fontFamily'
>;

export const typography = {
  display: { fontSize: 32, fontWeight: '800', lineHeight: 40, letterSpacing: -0.5 },
  title: { fontSize: 24, fontWeight: '700', lineHeight: 32, letterSpacing: -0.4 },
  subtitle: { fontSize: 20, fontWeight: '600', lineHeight: 28, letterSpacing: -0.3 },
  h4: { fontSize: 18, fontWeight: '600', lineHeight: 24, letterSpacing: -0.2 },
  body: { fontSize: 15, fontWeight: '400', lineHeight: 22, letterSpacing: 0 },
  button: { fontSize: 16, fontWeight: '600', lineHeight: 20, letterSpacing: 0.3 },
  caption: { fontSize: 12, fontWeight: '400', lineHeight: 16, letterSpacing: 0 },
  meta: { fontSize: 13, fontWeight: '400', lineHeight: 18, letterSpacing: 0.2 },
  overline: {
    fontSize: 11,
    fontWeight: '600',
    lineHeight: 14,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  mono: {
    fontSize: 14,
    fontWeight: '400',
    lineHeight: 20,
    letterSpacing: 0,
    fontFamily: 'monospace',
  },
} as const satisfies Record<string, TypeStyle>;

/** The heaviest look: the summary's title, the article's name in the reward pop-up. */
export const displayFont = { fontWeight: '900' } as const satisfies TypeStyle;

/** A written word at its largest; the syllable display never goes above this size. */
export const wordType = {
  fontSize: 44,
  lineHeight: 52,
  fontWeight: '800',
  letterSpacing: 1,
} as const satisfies TypeStyle;

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
  xxxl: 48,
} as const;

export const radii = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, full: 999 } as const;

export const shadows = {
  sm: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 2,
  },
  md: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 4,
  },
} as const satisfies Record<string, ViewStyle>;
