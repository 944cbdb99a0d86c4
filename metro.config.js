// Modules are evaluated when first used rather than all at start: most screens and clips are
// not needed to show Home.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// The test build's flag is written into the code when it is transformed; keying the cache on it
// keeps an ordinary build from reusing the test build's modules, and the other way round.
config.cacheVersion = `deterministic=${process.env.EXPO_PUBLIC_DETERMINISTIC ?? ''}`;

module.exports = config;
