export { QuizScreen } from './QuizScreen';
export type { QuizStage } from './quizWord';
export { LetterBubble, BUBBLE_SIZE } from './LetterBubble';
export type { BubbleState } from './quizWord';
