export { ExplainerBubble, type ExplainerBubbleProps } from './ExplainerBubble';
export { FormStepButton, type FormStepButtonProps } from './FormStepButton';
export { Link, type LinkProps } from './Link';
export { ListEmptyMessage, type ListEmptyMessageProps } from './ListEmptyMessage';
export { OrderedListBullet, type OrderedListBulletProps } from './OrderedListBullet';
export { ShowMoreButton, type ShowMoreButtonProps } from './ShowMoreButton';
export { StepForm, type StepFormHandle, type StepFormProps, type StepFormStep } from './StepForm';
export { getStepProgress } from './stepProgress';
