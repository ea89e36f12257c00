export { AnimationSlide, AnimationSwiper } from './AnimationSwiper';
export { OnboardingForm } from './OnboardingForm';
export { Walkthrough } from './Walkthrough';
