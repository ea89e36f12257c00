// The feature clips of the welcome carousel, made by scripts/videos/makeClips.ts from the app's
// own screens in the light and the dark colour scheme.
import coachingDark from './assets/Coaching-Loop-Dark.webm';
import coaching from './assets/Coaching-Loop.webm';
import fitIntoPlanDark from './assets/FitIntoPlan-Loop-Dark.webm';
import fitIntoPlan from './assets/FitIntoPlan-Loop.webm';
import generateMealDark from './assets/GenerateMeal-Loop-Dark.webm';
import generateMeal from './assets/GenerateMeal-Loop.webm';
import groceryListDark from './assets/GroceryList-Loop-Dark.webm';
import groceryList from './assets/GroceryList-Loop.webm';
import preferencesDark from './assets/Preferences-Loop-Dark.webm';
import preferences from './assets/Preferences-Loop.webm';

export type FeatureClip = { text: string; lightVideo: string; darkVideo: string };

export const featureClips: readonly FeatureClip[] = [
  { text: 'Set Your Preferences', lightVideo: preferences, darkVideo: preferencesDark },
  { text: 'Generate a Meal Plan', lightVideo: generateMeal, darkVideo: generateMealDark },
  { text: 'Get a Grocery List', lightVideo: groceryList, darkVideo: groceryListDark },
  { text: 'Fit In Treats', lightVideo: fitIntoPlan, darkVideo: fitIntoPlanDark },
  { text: 'Get AI Coach Suggestions', lightVideo: coaching, darkVideo: coachingDark },
];
