import type { UiKey } from '../lang/types';

/**
 * What Home, Levels, Games, the shell and the rotation know of an activity, without its screen's
 * code: the screen itself comes with the screens' chunk (`ACTIVITY_SCREENS` in
 * `src/app/screens.ts`). Its caption is the pack's `LABEL.activity`.
 */
export type ActivityDescriptor = {
  /** The glyph beside its caption on the hubs. */
  icon: string;
  /** The clip that says its name, for a child who holds its button and cannot read. */
  spoken: UiKey;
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
