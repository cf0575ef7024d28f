export { QuestionView, type QuestionViewProps } from './QuestionView';
export { answerPercent, answerLetter } from './question';
