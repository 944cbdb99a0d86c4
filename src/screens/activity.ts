/**
 * What Home, Levels, Games, the shell and the rotation know of an activity, without its screen's
 * code: the screen comes with the screens' chunk, which finds it in the folder's `screen.ts`. Its
 * caption is the pack's `LABEL.activity` and the clip that says its name the pack's
 * `activity.<key>`, both typed by the key.
 *
 * This file, the descriptors and the registry import nothing else, so that every layer can read
 * the activity keys from them (`npm run check:layers`).
 */
export type ActivityDescriptor = {
  /** The glyph beside its caption on the hubs. */
  icon: string;
  /**
   * Its places in what Home's play control offers: the activity of a level nothing of which is
   * solved yet (`start`), its places in the practice list before the level is 70 % solved, and
   * in the full mix after that and in reviews.
   */
  rotation: { start?: true; practice?: readonly number[]; mix?: readonly number[] };
  /** Its place in the idle fetch of the screens' code after start, lowest first. */
  preload: number;
  /** Whether the Games screen offers it. */
  game: boolean;
};
