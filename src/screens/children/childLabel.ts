import { WORD_BY_ID, type UiKey } from '../../content';
import { LABEL } from '../../lang';
import type { Child } from '../../profile';

/** The only name the recorded greeting "Ahoj, Tiko!" fits. */
const RECORDED_NAME = 'Tiko';

/** What the app calls a child: their name, or for a child without one, their animal. */
export function childLabel(child: Pick<Child, 'name' | 'avatar'>): string {
  if (child.name) return child.name;
  const word = WORD_BY_ID.get(child.avatar)?.word ?? '';
  return word ? word.charAt(0).toUpperCase() + word.slice(1) : LABEL.child.unnamed;
}

/** The greeting in Home's bubble. */
export function greetingText(name: string): string {
  return LABEL.child.greeting(name);
}

/** The spoken greeting: by name only where a clip says that name. */
export function greetingKey(name: string): UiKey {
  return name === RECORDED_NAME ? 'home.hello' : 'home.hi';
}

/**
 * The name a child taken in beside the others comes with: their own, or, when a child with the
 * same name and animal is there already, the name with the next free number ("Ema 2"), so that
 * two children never look the same in the picker.
 */
export function distinctName(
  child: Pick<Child, 'name' | 'avatar'>,
  others: readonly Pick<Child, 'name' | 'avatar'>[],
): string {
  const taken = (name: string): boolean =>
    others.some(
      (o) => o.avatar === child.avatar && childLabel(o) === childLabel({ ...child, name }),
    );
  if (!taken(child.name)) return child.name;
  const base = childLabel(child);
  let n = 2;
  while (taken(`${base} ${n}`)) n += 1;
  return `${base} ${n}`;
}
