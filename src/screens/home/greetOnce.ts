import type { Cue } from '../../audio/cue';
import { greetingKey } from '../children';

// Who has been greeted in this run of the app: a child coming back to Home is not greeted again.
let greeted: string | null = null;

/**
 * What Home says as it opens: the whole greeting the first time a child is on Home in this run
 * (at start, or after another child has taken over), a short "Poď sa hrať!" when they come back;
 * `then` follows after a short gap.
 */
export function homeGreeting(childId: string, name: string, then: readonly Cue[] = []): Cue[] {
  const gap = then.length > 0 ? 250 : undefined;
  if (greeted === childId) return [{ say: 'home.play_short', gapAfter: gap }, ...then];
  greeted = childId;
  return [{ say: greetingKey(name), gapAfter: 250 }, { say: 'home.play', gapAfter: gap }, ...then];
}

/** Forgets who was greeted, as a new start of the app does (tests). */
export function forgetGreeting(): void {
  greeted = null;
}
