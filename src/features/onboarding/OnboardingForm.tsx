import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { getTranslation, tagTemplate } from '@/config/translation';
import { useNutrientSettings } from '@/data/accessors';
import { analyticsEvent } from '@/data/analytics';
import { useGenerateDate, useRemoteData } from '@/data/bindings';
import type { DocumentPath } from '@/data/documentRegistry';
import { secureStore } from '@/platform/secureStore';
import { LoaderView } from '@/ui/LoaderView';
import { colors } from '@/ui/theme';
import { StepForm, type StepFormHandle, type StepFormStep } from '@/ui/stepForm';
import { useSafeInsets } from '@/ui/useSafeInsets';
import {
  AcceptTermsSlide,
  ComplexitySlide,
  DietaryRestrictionsSlide,
  DislikesSlide,
  FoodPreferencesPromptSlide,
  LikedCuisinesSlide,
  WelcomeSlide,
} from './introSlides';
import { fetchOnboardingRecipes } from './onboardingRecipes';
import {
  finishedOnboardingInfo,
  getOnboardingResumePoint,
  type ResumePoint,
} from './onboardingResume';
import { GrocerySlide, MealPlanSlide, NutrientTargetsSlide, RecipeSlide } from './planSlides';
import type { OnboardingInfo } from './walkthroughTasks';

const PATHS = {
  terms: ['user_info', 'app_settings', 'terms_accepted'],
  diet: ['user_info', 'preferences', 'diet_type'],
  hasSetPreferences: ['user_info', 'app_settings', 'onboarding_info', 'has_set_preferences'],
  info: ['user_info', 'app_settings', 'onboarding_info'],
  groceries: ['grocery_lists', 'grocery_list'],
} as const satisfies Record<string, DocumentPath>;

export const ACCEPT_TERMS_TIME_KEY = 'acceptTermsTime';

type OnboardingStep = StepFormStep & { isFoodPreferencesStep?: boolean; resumeAt?: ResumePoint };

const NUMBERED_STEPS = 9;

/**
 * Steps 3 to 11 show their place among the nine; the numbers stay as they are in every language.
 * The title is translated before it goes in, since a template's values are shown as given.
 */
const numbered = (title: string, position: number): string =>
  tagTemplate`${getTranslation(title)} (${position}/${NUMBERED_STEPS})`;

/** The first-run form: from the welcome to a generated week and its grocery list. */
export function OnboardingForm() {
  const navigation = useNavigation();
  const insets = useSafeInsets();
  const form = useRef<StepFormHandle>(null);
  const { terms, diet, info, isReady, set } = useRemoteData<{
    terms: boolean;
    diet: string;
    hasSetPreferences: boolean;
    info: OnboardingInfo;
    groceries: Record<string, unknown>;
  }>(PATHS);
  const { settings, settingsReady } = useNutrientSettings();
  const [generateDate] = useGenerateDate();

  const handleTermsAcceptedPress = () => {
    if (terms !== true) {
      set.terms(true);
      secureStore.setItemAsync(ACCEPT_TERMS_TIME_KEY, String(Date.now())).catch(() => {
        // Only the rating prompt reads it, and it counts a missing time as long ago.
      });
    }
    form.current?.next();
  };

  // The prompt's Skip lands on the step after the food-preference steps.
  const stepsRef = useRef<readonly OnboardingStep[]>([]);
  const onAnswerFoodPreferencesPrompt = (wantsPreferences: boolean) => {
    const steps = stepsRef.current;
    const current = steps.findIndex((step) => step.isPrompt);
    if (wantsPreferences) {
      analyticsEvent('onboarding_set_preferences');
      form.current?.setIndex(current + 1);
      return;
    }
    analyticsEvent('onboarding_skip_preferences');
    let last = -1;
    steps.forEach((step, index) => {
      if (step.isFoodPreferencesStep) last = index;
    });
    form.current?.setIndex(last + 1);
  };

  const onFinishNutrientStep = async () => {
    analyticsEvent('onboarding_set_macros');
    try {
      await fetchOnboardingRecipes(settings);
    } catch {
      // The list keeps what was saved so far; the recipe slide offers more ways to add recipes.
    }
  };

  const step = (
    title: string,
    content: ReactNode,
    extra: Partial<OnboardingStep> = {},
  ): OnboardingStep => ({ title, content, ready: true, ...extra });

  const steps: OnboardingStep[] = [
    step('Welcome', <WelcomeSlide />, { onNext: () => analyticsEvent('onboarding_welcome') }),
    step('Terms and Conditions', <AcceptTermsSlide acceptTerms={handleTermsAcceptedPress} />, {
      ready: terms === true,
      missing: 'Accept the terms to continue.',
      onNext: () => analyticsEvent('onboarding_accept_terms'),
    }),
    step(numbered('Restrictions', 1), <DietaryRestrictionsSlide />, {
      resumeAt: 'restrictions',
      onNext: () => {
        if (diet == null) set.diet('NORMAL');
        analyticsEvent('onboarding_set_diet', { type: diet || 'NORMAL' });
        analyticsEvent('onboarding_set_allergies');
      },
    }),
    step(
      numbered('Set Your Food Preferences', 2),
      <FoodPreferencesPromptSlide onPromptResponse={onAnswerFoodPreferencesPrompt} />,
      {
        ready: false,
        missing: 'Choose one of the answers below.',
        isFoodPreferencesStep: true,
        isPrompt: true,
      },
    ),
    step(numbered('Dislikes', 3), <DislikesSlide />, {
      isFoodPreferencesStep: true,
      onNext: () => analyticsEvent('onboarding_set_dislikes'),
    }),
    step(numbered('Favorite Cuisines', 4), <LikedCuisinesSlide />, {
      isFoodPreferencesStep: true,
      onNext: () => analyticsEvent('onboarding_set_cuisines'),
    }),
    step(numbered('Recipe Complexity', 5), <ComplexitySlide />, {
      isFoodPreferencesStep: true,
      onNext: () => analyticsEvent('onboarding_set_complexity'),
    }),
    step(numbered('Nutrient Targets', 6), <NutrientTargetsSlide settings={settings} />, {
      onNext: () => void onFinishNutrientStep(),
    }),
    step(numbered('Recipes to Use', 7), <RecipeSlide />, {
      onNext: () => {
        set.hasSetPreferences(true);
        analyticsEvent('onboarding_set_preferences');
      },
    }),
    step(numbered('Generate a Meal Plan', 8), <MealPlanSlide generateDate={generateDate} />, {
      resumeAt: 'generate',
      onNext: () => analyticsEvent('onboarding_generate_week'),
    }),
    step(
      numbered('View Your Groceries', 9),
      <GrocerySlide generateDate={generateDate} setGroceries={set.groceries} />,
      { onNext: () => analyticsEvent('onboarding_get_groceries') },
    ),
  ];

  // After every render on purpose: the steps are built anew on each one.
  useLayoutEffect(() => {
    stepsRef.current = steps;
  });

  const finish = () => {
    analyticsEvent('onboarding_retained');
    set.info(finishedOnboardingInfo);
    navigation.goBack();
  };

  // A reload (or a crash) part-way through picks up where the documents say the user stopped.
  const resumeAt = getOnboardingResumePoint(terms, info);
  const startIndex = Math.max(
    0,
    steps.findIndex((entry) => entry.resumeAt !== undefined && entry.resumeAt === resumeAt),
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="onboarding-form">
      <LoaderView isReady={isReady && settingsReady}>
        <StepForm
          ref={form}
          steps={steps}
          startIndex={startIndex}
          title="Set Up"
          topButtons
          onFinish={finish}
        />
      </LoaderView>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.backgroundWhite } });
