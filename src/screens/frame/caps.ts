/** A text as the child sees it: in capitals when the setting asks for them, by Slovak rules. */
export function shownCase(text: string, caps: boolean): string {
  return caps ? text.toLocaleUpperCase('sk') : text;
}
