/*
 * Checks the navigation functions as plain stack-in, stack-out calls, with nothing rendered. The
 * groups cover the stack operations and route keys, the order of the back rule, and the guard that
 * drops operations from a screen no longer on top.
 */
import {
  HOME,
  MAX_DEPTH,
  backRule,
  fromScreen,
  play,
  pop,
  push,
  routeKey,
  type Route,
} from './navigation';

const levels: Route = { name: 'levels' };

describe('the screen stack', () => {
  test('pop never removes Home', () => {
    expect(pop([HOME])).toEqual([HOME]);
    expect(pop(push([HOME], levels))).toEqual([HOME]);
  });

  test('play pushes the activity at its level', () => {
    expect(play([HOME, levels], 2, 'quiz')).toEqual([
      HOME,
      levels,
      { name: 'activity', activity: 'quiz', level: 2 },
    ]);
  });

  test('an activity screen is known by activity, level and depth', () => {
    const s = play([HOME, { name: 'progress' }], 2, 'quiz');
    // The key reads activity, level, depth: level 2 on a stack of three gives quiz-2-3.
    expect(routeKey(s[2], s.length)).toBe('quiz-2-3');
  });

  test('a review is its own route and screen, never taken for the level', () => {
    const s = play([HOME], 2, 'quiz', true);
    expect(s[1]).toEqual({ name: 'activity', activity: 'quiz', level: 2, review: true });
    // Both are at depth 2, so only the middle part differs: quiz-review-2 against quiz-2-2.
    expect(routeKey(s[1], s.length)).not.toBe(routeKey(play([HOME], 2, 'quiz')[1], 2));
  });
});

describe('the back rule', () => {
  // The columns are the name, the gate and stack before, then handled, the gate and the stack
  // after.
  test.each<[string, boolean, Route[], boolean, boolean, Route[]]>([
    ['Home alone leaves the app', false, [HOME], false, false, [HOME]],
    ['the gate is hidden first', true, [HOME], true, false, [HOME]],
    ['the gate over a screen keeps the stack', true, [HOME, levels], true, false, [HOME, levels]],
    ['a screen pops', false, [HOME, levels], true, false, [HOME]],
  ])('%s', (_n, gate, stack, handled, gateAfter, stackAfter) => {
    const out = backRule(gate, stack);
    expect(out).toEqual({ handled, gateShown: gateAfter, stack: stackAfter });
  });

  test('a second back after hiding the gate pops', () => {
    const first = backRule(true, [HOME, levels]);
    expect(backRule(first.gateShown, first.stack).stack).toEqual([HOME]);
  });
});

describe('operations of a screen that is no longer the top', () => {
  const playQuiz = (s: readonly Route[]): Route[] => play(s, 1, 'quiz');

  test('five taps on Play before a redraw open one activity', () => {
    let stack: readonly Route[] = [HOME];
    // The first tap finds length 1 and pushes; the other four still pass depth 1 but find length
    // 2, so the stack comes back unchanged.
    for (let i = 0; i < 5; i++) stack = fromScreen(stack, 1, playQuiz);
    expect(stack).toEqual([HOME, { name: 'activity', activity: 'quiz', level: 1 }]);
  });

  test('two taps on a back pop one screen', () => {
    let stack: readonly Route[] = [HOME, levels, { name: 'activity', activity: 'quiz', level: 1 }];
    stack = fromScreen(stack, 3, pop);
    // The stack now has two routes, not three, so this second pop is dropped.
    stack = fromScreen(stack, 3, pop);
    expect(stack).toEqual([HOME, levels]);
  });

  test.each<[string, Route[]]>([
    ['Home, a hub and an activity', [HOME, levels]],
    ['Home and two activities', [HOME, { name: 'activity', activity: 'learn', level: 1 }]],
  ])('the stack never passes its depth: %s', (_n, stack) => {
    // Each case starts at two routes: this push reaches three, and the play after it would make
    // four, so it is refused.
    const next = fromScreen(stack, stack.length, (s) => push(s, levels));
    const after = fromScreen(next, next.length, playQuiz);
    expect(after.length).toBeLessThanOrEqual(MAX_DEPTH);
  });
});
