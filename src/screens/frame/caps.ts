import { PACK } from '../../lang';

/** A text as the child sees it: in capitals when the setting asks for them, by the language's rules. */
export function shownCase(text: string, caps: boolean): string {
  return caps ? text.toLocaleUpperCase(PACK.code) : text;
}
