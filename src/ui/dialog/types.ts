/** How a dialog button looks and what a dismissal means: the 'cancel' button also answers Back. */
export type DialogButtonStyle = 'cancel' | 'destructive' | 'default';

export type DialogButton = {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
};

export type DialogOptions = {
  title: string;
  message?: string;
  buttons: readonly DialogButton[];
};
