import { HOME, backRule, play, pop, push, routeKey, type Route } from './navigation';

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
    expect(routeKey(s[2], s.length)).toBe('quiz-2-3');
  });
});

describe('the back rule', () => {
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
