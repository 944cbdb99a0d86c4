/*
 * Checks that descriptors and screens pair up one to one, using the real screen modules found on
 * disk. The gathered list must cover the registry exactly; the same list is then spoiled in three
 * ways, and each must throw.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { activityScreens } from './activityScreens';
import { ACTIVITIES, ACTIVITY_KEYS } from './registry';
import type { ActivityScreenModule } from './screenProps';

// The folders' screen.ts as the screens' chunk gathers them (the bundler's require.context).
const FOLDER_MODULES: ActivityScreenModule[] = readdirSync(__dirname)
  .filter((name) => existsSync(join(__dirname, name, 'screen.ts')))
  .map((name) => jest.requireActual<{ default: ActivityScreenModule }>(`./${name}/screen`).default);

/**
 * Only fills the Screen field of the spoiled lists; nothing here renders it.
 */
const Stand = (): null => null;

describe('activity screens found in their folders', () => {
  test('every registry line has its screen, from the folder of its descriptor', () => {
    const screens = activityScreens(FOLDER_MODULES);
    // Sorted on both sides, since the result's keys come in the order the folders were read.
    expect(Object.keys(screens).sort()).toEqual([...ACTIVITY_KEYS].sort());
    expect(screens.build.name).toBe('BuildScreen');
    expect(screens.clap.name).toBe('ClapCountScreen');
  });

  // The copied clap descriptor has equal fields but is another object. The pairing compares with
  // ===, so it counts as one the registry lacks.
  test.each([
    [
      'a line without a screen',
      FOLDER_MODULES.filter((m) => m.activity !== ACTIVITIES.quiz),
      /No screen.ts for the activity quiz/,
    ],
    [
      'two screens for one line',
      [...FOLDER_MODULES, { activity: ACTIVITIES.clap, Screen: Stand }],
      /Two screens for the activity clap/,
    ],
    [
      'a screen for a descriptor the registry lacks',
      [...FOLDER_MODULES, { activity: { ...ACTIVITIES.clap }, Screen: Stand }],
      /registry lacks/,
    ],
  ])('%s fails the chunk', (_, modules, message) => {
    expect(() => activityScreens(modules)).toThrow(message);
  });
});
