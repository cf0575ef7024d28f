export { QuestionView, type QuestionViewProps } from './QuestionView';
export {
  QuestionType,
  answerPercent,
  answerLetter,
  type Question,
  type Answer,
  type QuestionResponseRequest,
} from './question';
