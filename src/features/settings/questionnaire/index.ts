export { JSONQuestionnaire } from './JSONQuestionnaire';
export { QuestionnaireModal, type QuestionnaireParams } from './QuestionnaireModal';
export type { FormResponse, QuestionnaireStep } from './questionnaireSteps';
