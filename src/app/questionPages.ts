// The question pages share their requests, cards and list: loaded as one script, those modules
// stay out of the script the web build shares at the start.
export { ExpertQuestionsPage } from '../consultation/questions/ExpertQuestionsPage';
export { AnswerListPage } from '../messaging/questions/AnswerListPage';
export { ChooseImage } from '../messaging/questions/ChooseImage';
export { MyQuestionsPage } from '../messaging/questions/MyQuestionsPage';
export { NewQuestionPage } from '../messaging/questions/NewQuestionPage';
export { QuestionAnswers } from '../messaging/questions/QuestionAnswers';
export { QuestionSubscription } from '../messaging/questions/QuestionSubscription';
export { QuestionSubscriptionListPage } from '../messaging/questions/QuestionSubscriptionListPage';
