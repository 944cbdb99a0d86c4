import { Platform } from 'react-native';

/**
 * Every animation moves only transforms and opacity, so on a phone it runs on the UI thread and
 * never waits for a busy JavaScript thread; the web has no such driver.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';
