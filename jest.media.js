/* global beforeAll */
// The media tables are a chunk fetched after start in the app; tests have them from the start.
beforeAll(() => require('./src/content/media').loadMedia());
