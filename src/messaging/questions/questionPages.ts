// The question pages share their requests, cards and list: loaded as one script, those modules
// stay out of the script the web build shares at the start.
export { ExpertQuestionsPage } from '../../consultation/questions/ExpertQuestionsPage';
export { AnswerListPage } from './AnswerListPage';
export { ChooseImage } from './ChooseImage';
export { MyQuestionsPage } from './MyQuestionsPage';
export { NewQuestionPage } from './NewQuestionPage';
export { QuestionAnswers } from './QuestionAnswers';
export { QuestionSubscription } from './QuestionSubscription';
export { QuestionSubscriptionListPage } from './QuestionSubscriptionListPage';
