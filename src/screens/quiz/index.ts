export { QuizScreen, type QuizStage } from './QuizScreen';
export { LetterBubble, BUBBLE_SIZE, type BubbleState } from './LetterBubble';
