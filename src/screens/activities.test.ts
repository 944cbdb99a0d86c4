/*
 * Pins the order in which activities are offered and fetched, first from the real registry and
 * then from a copy with quiz's places altered.
 */
import { GAME_KEYS, PRELOAD_ORDER, ROTATION, rotationOf } from './activities';
import { ACTIVITIES } from './registry';

describe('the activity registry', () => {
  test('gives the rotation Home has always offered', () => {
    expect(ROTATION).toEqual({
      start: 'learn',
      practice: ['quiz', 'repeat', 'quiz', 'scissors'],
      mix: ['quiz', 'build', 'clap', 'scissors', 'repeat'],
    });
  });

  test('gives the games and the fetch order from the descriptors', () => {
    expect(GAME_KEYS).toEqual(['scissors', 'clap', 'build']);
    expect(PRELOAD_ORDER).toEqual(['learn', 'scissors', 'build', 'clap', 'quiz', 'repeat']);
  });

  test('closes the gaps a missing place leaves and keeps the first of a place given twice', () => {
    const rotation = rotationOf({
      ...ACTIVITIES,
      quiz: { ...ACTIVITIES.quiz, rotation: { practice: [0, 7], mix: [1] } },
    });
    // Quiz at 0 and 7, repeat at 1 and scissors at 3 leave holes at 2 and 4 to 6, which close up.
    expect(rotation.practice).toEqual(['quiz', 'repeat', 'scissors', 'quiz']);
    // Quiz and build both claim place 1; the registry lists quiz first, so build drops out.
    expect(rotation.mix).toEqual(['quiz', 'clap', 'scissors', 'repeat']);
  });
});
