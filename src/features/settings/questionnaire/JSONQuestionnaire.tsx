import { isValidElement, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { getTranslation } from '@/config/translation';
import { analyticsEvent } from '@/data/analytics';
import { DropdownTags } from '@/features/plan/preferences/DropdownTags';
import { AppTextInput } from '@/ui/AppTextInput';
import { AutomaticScrollView } from '@/ui/AutomaticScrollView';
import { RadioButtons, TickBoxes } from '@/ui/choiceLists';
import { StepForm, type StepFormStep } from '@/ui/stepForm/StepForm';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import {
  initialResponses,
  isStepReady,
  resolveOptions,
  resolvePopularities,
  type FormAnswer,
  type FormResponse,
  type QuestionnaireStep,
} from './questionnaireSteps';
import { QuestionSlider } from './QuestionSlider';

export type JSONQuestionnaireProps = {
  steps?: readonly QuestionnaireStep[];
  onFinish?: (responses: FormResponse[]) => void;
  /** Without it no analytics events are recorded. */
  formName?: string;
};

const NO_STEPS: readonly QuestionnaireStep[] = [];

const asStrings = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((entry) => typeof entry === 'string') : undefined;

// A remote form's step is data: an object in it would crash the drawing, so it shows nothing.
function isRenderable(value: unknown): value is ReactNode {
  if (typeof value === 'string' || typeof value === 'number' || isValidElement(value)) return true;
  return Array.isArray(value) && value.every(isRenderable);
}

/** The step records as pages of the step form, with one answer collected per step. */
export function JSONQuestionnaire({
  steps = NO_STEPS,
  onFinish,
  formName,
}: JSONQuestionnaireProps) {
  const { height } = useWindowDimensions();
  const [responses, setResponses] = useState<FormResponse[]>(() => initialResponses(steps));
  const answer = (index: number, value: FormAnswer) =>
    setResponses((current) => {
      const next = [...current];
      next[index] = { ...next[index], Q: steps[index]?.question, A: value };
      return next;
    });

  const resolved = useMemo(
    () =>
      steps.map((step) => ({
        options: resolveOptions(step.options),
        popularities: resolvePopularities(step.optionPopularities),
      })),
    [steps],
  );

  const control = (step: QuestionnaireStep, index: number): ReactNode => {
    const given = responses[index]?.A;
    const { options, popularities } = resolved[index]!;
    switch (step.type) {
      case 'radio':
        return (
          <RadioButtons
            options={options}
            selectedOption={
              typeof given === 'string'
                ? given
                : typeof step.defaultValue === 'string'
                  ? step.defaultValue
                  : undefined
            }
            onOptionSelected={(option) => answer(index, option)}
          />
        );
      case 'tickbox':
        return (
          <TickBoxes
            options={options}
            selectedOptions={asStrings(given) ?? asStrings(step.defaultValue) ?? []}
            onSelectionsChange={(ticked) => answer(index, ticked)}
          />
        );
      case 'text':
        return (
          <AppTextInput
            multiline
            value={typeof given === 'string' ? given : ''}
            onChangeText={(text) => answer(index, text)}
            style={[styles.text, { maxHeight: height * 0.4 }]}
            accessibilityLabel={step.question ? getTranslation(step.question) : undefined}
          />
        );
      case 'slider':
        return step.range ? (
          <QuestionSlider
            range={step.range}
            stepSize={step.stepSize}
            value={typeof given === 'number' ? given : undefined}
            onRelease={(value) => answer(index, value)}
            label={step.question ? getTranslation(step.question) : ''}
          />
        ) : null;
      case 'dropdowntags':
        return (
          <DropdownTags
            options={options}
            optionPopularities={popularities}
            selectedOptions={asStrings(given) ?? []}
            onSelectionsChange={(tags) => answer(index, tags)}
          />
        );
      default:
        return isRenderable(step.inner_content) ? step.inner_content : null;
    }
  };

  const formSteps: StepFormStep[] = steps.map((step, index) => ({
    ready: isStepReady(step, responses[index]?.A),
    onNext: () => {
      if (formName)
        analyticsEvent(`${formName}_step_done`, {
          name: step.question ?? '',
          location: `step_${index + 1}`,
        });
      step.onNext?.();
    },
    content: (
      <AutomaticScrollView
        maxHeight={height * 0.7}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.page}
      >
        {step.question ? <Text style={styles.question}>{step.question}</Text> : null}
        <View style={styles.control}>{control(step, index)}</View>
      </AutomaticScrollView>
    ),
  }));

  return (
    <StepForm
      steps={formSteps}
      onFinish={() => {
        if (formName) analyticsEvent(`${formName}_done`);
        onFinish?.(responses);
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 15, paddingVertical: 10 },
  question: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  control: { width: '100%' },
  text: {
    width: '100%',
    minHeight: 100,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.mediumGrey,
    borderRadius: 8,
    padding: 10,
    fontSize: 16,
    textAlignVertical: 'top',
  },
});
