/** Extra press props that make a press-in fire the moment the finger lands. */
export type InstantPress = Readonly<Record<string, number>>;
