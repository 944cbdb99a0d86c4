// react-native-web's style compiler, which its StyleSheet calls through this module's exports.
declare module 'react-native-web/dist/exports/StyleSheet/compiler' {
  /** A compiled style (class names by property) and its rules with their order group. */
  export type Compiled = [Record<string, unknown>, [string[], number][]];
  export function atomic(style: Record<string, unknown>): Compiled;
  export function classic(style: Record<string, unknown>, name: string): Compiled;
}
