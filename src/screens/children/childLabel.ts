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
