// In-app questionnaires are data: steps from the route or from remote configuration. This reads
// those records into what the form needs, without drawing anything.
import { appConfig } from '@/config/appConfig';
import { isReadable } from '@/domain/objectGuards';

export type SliderRange = {
  min: number;
  max: number;
  minLabel?: string;
  maxLabel?: string;
};

export type QuestionnaireStep = {
  question?: string;
  type?: string;
  options?: unknown;
  optionPopularities?: unknown;
  defaultValue?: unknown;
  required?: boolean;
  range?: SliderRange;
  stepSize?: number;
  onNext?: () => void;
  // A step of another type brings its own readiness and content to the step form.
  ready?: unknown;
  inner_content?: unknown;
  [field: string]: unknown;
};

export type FormAnswer = string | string[] | number;
export type FormResponse = { Q: string | undefined; A?: FormAnswer };

const CONSTANTS = 'constants.';

/** "RC:preferences_form" and "RC:preferences_form:2" name "preferences_form"; no colon, itself. */
export function formNameOf(formName: string): string {
  const colon = formName.indexOf(':');
  if (colon === -1) return formName;
  const rest = formName.slice(colon + 1);
  const second = rest.indexOf(':');
  return second === -1 ? rest : rest.slice(0, second);
}

export function isRemoteForm(formName: unknown): boolean {
  return typeof formName === 'string' && formName.startsWith('RC:');
}

/** The steps as a list, or null when there is nothing to ask. */
export function usableSteps(steps: unknown): QuestionnaireStep[] | null {
  if (!Array.isArray(steps) || steps.length === 0) return null;
  return steps.map((step) => (typeof step === 'object' && step !== null ? step : {}));
}

function configValueAt(path: string): unknown {
  let value: unknown = appConfig;
  for (const key of path.split('.')) {
    if (!isReadable(value) || !Object.hasOwn(value, key)) return undefined;
    value = value[key];
  }
  return value;
}

/** A step's option list: given as it is, or read from the configuration by a dotted path. */
export function resolveOptions(options: unknown): string[] {
  const value =
    typeof options === 'string' && options.startsWith(CONSTANTS)
      ? configValueAt(options.slice(CONSTANTS.length))
      : options;
  return Array.isArray(value) ? value.filter((entry) => typeof entry === 'string') : [];
}

export function resolvePopularities(popularities: unknown): Record<string, number> {
  const value =
    typeof popularities === 'string' && popularities.startsWith(CONSTANTS)
      ? configValueAt(popularities.slice(CONSTANTS.length))
      : popularities;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, number] => typeof entry[1] === 'number',
    ),
  );
}

/** One response per step, in step order; a slider starts at its default. */
export function initialResponses(steps: readonly QuestionnaireStep[]): FormResponse[] {
  return steps.map((step) => {
    const response: FormResponse = { Q: step.question };
    if (step.type === 'slider' && typeof step.defaultValue === 'number')
      response.A = step.defaultValue;
    return response;
  });
}

/** Whether Next may be pressed: a step that is not required always may. */
export function isStepReady(step: QuestionnaireStep, answer: FormAnswer | undefined): boolean {
  switch (step.type) {
    case 'radio':
    case 'tickbox':
    case 'text':
    case 'slider':
    case 'dropdowntags':
      break;
    default:
      return !!step.ready;
  }
  if (!step.required) return true;
  switch (step.type) {
    case 'radio':
      return typeof answer === 'string';
    case 'text':
      return typeof answer === 'string' && answer.length > 0;
    case 'slider':
      return true;
    default:
      return Array.isArray(answer) && answer.length > 0;
  }
}

/** The slider's value as stored. */
export function sliderAnswer(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The texts under the slider's two ends. */
export function sliderLabels(range: SliderRange | undefined): [string, string] {
  const end = (label: string | undefined, value: number | undefined) =>
    label ? label : String(value ?? '');
  return [end(range?.minLabel, range?.min), end(range?.maxLabel, range?.max)];
}
