import type { ActivityKey, Level } from '../content/types';

export type RouteName =
  'home' | 'levels' | 'games' | 'chest' | 'progress' | 'settings' | 'activity';

/** One entry of the screen stack. */
export type Route =
  | { name: Exclude<RouteName, 'activity'> }
  | { name: 'activity'; activity: ActivityKey; level: Level; review?: boolean };

export const HOME: Route = { name: 'home' };

export function push(stack: readonly Route[], route: Route): Route[] {
  return [...stack, route];
}

/** Removes the top route; Home always stays. */
export function pop(stack: readonly Route[]): Route[] {
  return stack.length > 1 ? stack.slice(0, -1) : [...stack];
}

export function play(
  stack: readonly Route[],
  level: Level,
  activity: ActivityKey,
  review = false,
): Route[] {
  return push(
    stack,
    review ? { name: 'activity', activity, level, review } : { name: 'activity', activity, level },
  );
}

/** Home, a hub, an activity: no way through the app goes deeper. */
export const MAX_DEPTH = 3;

/**
 * Applies a screen's operation only while that screen (drawn at `depth`) is still the top and the
 * result stays within `MAX_DEPTH`; otherwise the stack is returned unchanged. A second tap that
 * lands before the new screen is drawn therefore does nothing.
 */
export function fromScreen(
  stack: readonly Route[],
  depth: number,
  op: (s: readonly Route[]) => Route[],
): readonly Route[] {
  if (stack.length !== depth) return stack;
  const next = op(stack);
  return next.length > MAX_DEPTH ? stack : next;
}

export type BackOutcome = { handled: boolean; gateShown: boolean; stack: readonly Route[] };

/** The hardware back rule: the gate first, then the stack; on Home alone the platform decides. */
export function backRule(gateShown: boolean, stack: readonly Route[]): BackOutcome {
  if (gateShown) return { handled: true, gateShown: false, stack };
  if (stack.length <= 1) return { handled: false, gateShown, stack };
  return { handled: true, gateShown, stack: pop(stack) };
}

/** A screen's identity: activity screens are never reused across routes. */
export function routeKey(route: Route, depth: number): string {
  return route.name === 'activity'
    ? `${route.activity}-${route.review ? 'review' : route.level}-${depth}`
    : `${route.name}-${depth}`;
}
