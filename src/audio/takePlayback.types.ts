export type TakePlaybackModule = {
  /**
   * Plays a recording once. `done` runs once when it ends, fails, or has not started within
   * `startLimitMs`; never after the returned stop.
   */
  startTakePlayback: (uri: string, done: () => void, startLimitMs: number) => () => void;
};
