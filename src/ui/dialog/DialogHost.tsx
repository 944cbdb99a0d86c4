/** Native dialogs are system alerts (see showDialog.ts), so there is nothing to draw here. */
export function DialogHost(): React.JSX.Element | null {
  return null;
}
