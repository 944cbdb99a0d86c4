export { ActivityFrame } from './ActivityFrame';
export { ClapToggle } from './ClapToggle';
export { PictureCard } from './PictureCard';
export { BigButton } from './BigButton';
export { RewardPop, REWARD_CLOSE_MS, REWARD_SAFETY_MS } from './RewardPop';
export { Header } from './Header';
export { SessionDone } from './SessionDone';
export { SessionDots } from './SessionDots';
export { summaryStars } from './summaryStars';
export { SyllableWord, type SyllableWordProps } from './SyllableWord';
export { fitFont, beadFont } from './wordFonts';
export {
  introCues,
  wordMachine,
  useActivityWord,
  type ActivityWord,
  type IntroContext,
  type Latest,
} from './useActivityWord';
export { shownCase } from './caps';
export type { After, Pose, Step } from './step';
export { TAP_REARM_MS, TAP_SETTLE_MS, useStepGuard } from './useStepGuard';
