/**
 * react-native-web turns every `StyleSheet.create` into class names when its module first runs;
 * on a page drawn at build time, the start takes over the results the build already worked out.
 */
export type StyleCacheModule = {
  /** Installs the cache; runs before any style sheet is made. */
  installStyleCache(): void;
};
