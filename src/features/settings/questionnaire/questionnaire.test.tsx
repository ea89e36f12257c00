import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { analyticsEvent } from '@/data/analytics';
import { sendFormResponse } from '@/data/auth/forms';
import { getFromRemoteConfig } from '@/data/remoteConfig';
import { nutreloAlert, type AlertButton } from '@/services/alerts';
import { renderInStack } from '../__fixtures__/renderInStack';
import { QuestionnaireModal } from './QuestionnaireModal';
import {
  formNameOf,
  isStepReady,
  resolveOptions,
  sliderAnswer,
  sliderLabels,
  type QuestionnaireStep,
} from './questionnaireSteps';

vi.mock(import('@/data/auth/forms'), async (original) => ({
  ...(await original()),
  sendFormResponse: vi.fn(() => Promise.resolve(new Response('{}'))),
}));
vi.mock(import('@/data/remoteConfig'), async (original) => ({
  ...(await original()),
  getFromRemoteConfig: vi.fn(),
}));
vi.mock(import('@/services/alerts'), async (original) => ({
  ...(await original()),
  nutreloAlert: vi.fn(),
}));
vi.mock(import('@/data/analytics'), async (original) => ({
  ...(await original()),
  analyticsEvent: vi.fn(),
}));

afterEach(() => vi.clearAllMocks());

describe('reading the step records', () => {
  it.each([
    ['RC:preferences_form', 'preferences_form'],
    ['RC:preferences_form:v2', 'preferences_form'],
    ['exit_survey', 'exit_survey'],
  ])('the form name of %s is %s', (given, name) => {
    expect(formNameOf(given)).toBe(name);
  });

  it.each([
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    ['constants.tags.supported_diets', ['NORMAL', 'VEGAN', 'VEGETARIAN']],
    ['constants.tags.nowhere', []],
    ['constants.__proto__.constructor', []],
    ['plain text', []],
  ])('options %j resolve to %j', (options, resolved) => {
    expect(resolveOptions(options)).toEqual(resolved);
  });

  const required = (type: string, extra: Partial<QuestionnaireStep> = {}) => ({
    type,
    required: true,
    ...extra,
  });
  it.each([
    [
      'required radio without an answer, though it has a default',
      required('radio', { defaultValue: 'a' }),
      undefined,
      false,
    ],
    ['required radio with an answer', required('radio'), 'a', true],
    ['required tickbox with nothing ticked', required('tickbox'), [], false],
    ['required text with a character', required('text'), 'x', true],
    ['required empty text', required('text'), '', false],
    ['required slider', required('slider'), undefined, true],
    ['required tags with one tag', required('dropdowntags'), ['Mint'], true],
    ['optional text left empty', { type: 'text' }, undefined, true],
    ['another type, not ready by itself', { type: 'custom' }, undefined, false],
    ['another type that says it is ready', { type: 'custom', ready: true }, undefined, true],
  ])('%s: ready %s', (_case, step, answer, ready) => {
    expect(isStepReady(step, answer)).toBe(ready);
  });

  it('labels the slider ends with their texts or their numbers, and keeps two decimals', () => {
    expect(sliderLabels({ min: 0, max: 10, minLabel: 'Never', maxLabel: 'Always' })).toEqual([
      'Never',
      'Always',
    ]);
    expect(sliderLabels({ min: 0, max: 10, minLabel: '' })).toEqual(['0', '10']);
    expect(sliderAnswer(3.14159)).toBe(3.14);
  });
});

const SURVEY: QuestionnaireStep[] = [
  {
    question: 'How often do you cook?',
    type: 'radio',
    options: ['Daily', 'Weekly'],
    defaultValue: 'Weekly',
    required: true,
  },
  { question: 'Which meals do you plan?', type: 'tickbox', options: ['Breakfast', 'Dinner'] },
  { question: 'Anything else?', type: 'text' },
];

function openForm(params: object) {
  const view = renderInStack('Questionnaire', QuestionnaireModal, params);
  return { ...view, user: userEvent.setup() };
}

const next = (name = 'Next') => screen.getByRole('button', { name });

describe('the questionnaire screen', () => {
  it('reads a remote form, needs a choice on a required step, and sends the answers', async () => {
    vi.mocked(getFromRemoteConfig).mockReturnValue(SURVEY);
    const { user, current } = openForm({ formName: 'RC:cooking_survey', title: 'Survey' });
    expect(getFromRemoteConfig).toHaveBeenCalledWith('cooking_survey');
    expect(next()).toHaveAttribute('aria-disabled', 'true');
    await user.click(screen.getByText('Daily'));
    await user.click(next());
    await user.click(screen.getByText('Dinner'));
    await user.click(next());
    await user.click(next('Submit'));
    await waitFor(() => expect(current()).toBe('Home'));
    expect(sendFormResponse).toHaveBeenCalledWith('cooking_survey', [
      { Q: 'How often do you cook?', A: 'Daily' },
      { Q: 'Which meals do you plan?', A: ['Dinner'] },
      { Q: 'Anything else?' },
    ]);
    const events = vi.mocked(analyticsEvent).mock.calls;
    expect(events).toContainEqual([
      'cooking_survey_step_done',
      { name: 'Anything else?', location: 'step_3' },
    ]);
    expect(events.at(-1)).toEqual(['cooking_survey_done']);
  });

  it('hands the answers to the caller instead of the server when it asks for them', async () => {
    const onFinish = vi.fn();
    const steps = [
      { question: 'Rate us', type: 'slider', range: { min: 0, max: 10 }, defaultValue: 7 },
    ];
    const { user } = openForm({ formName: 'rating', steps, onFinish });
    await user.click(next('Submit'));
    expect(onFinish).toHaveBeenCalledWith([{ Q: 'Rate us', A: 7 }]);
    expect(sendFormResponse).not.toHaveBeenCalled();
  });

  it.each([
    ['a remote key without a list', 'RC:missing', 'not json'],
    ['an empty list of steps', 'empty_form', undefined],
  ])(
    'shows "Error loading form." for %s and closes without asking',
    async (_case, formName, remote) => {
      vi.mocked(getFromRemoteConfig).mockReturnValue(remote);
      const { user, current } = openForm({ formName, steps: [] });
      expect(await screen.findByText('Error loading form.')).toBeTruthy();
      expect(analyticsEvent).toHaveBeenCalledWith('error_loading_form', { name: formName });
      await user.click(screen.getByRole('button', { name: 'Cancel' }));
      expect(current()).toBe('Home');
      expect(nutreloAlert).not.toHaveBeenCalled();
    },
  );

  it('draws nothing for a remote step whose content is no drawable value', async () => {
    const steps = [
      { question: 'Welcome', type: 'intro', ready: true, inner_content: { text: 'Hi' } },
      ...SURVEY,
    ];
    vi.mocked(getFromRemoteConfig).mockReturnValue(steps);
    const { user } = openForm({ formName: 'RC:welcome_survey', title: 'Survey' });
    await user.click(next());
    expect(await screen.findByText('Daily')).toBeTruthy();
  });

  it('asks before throwing answers away', async () => {
    const { user, current } = openForm({ formName: 'exit_survey', steps: SURVEY });
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    const [title, , buttons] = vi.mocked(nutreloAlert).mock.calls[0]!;
    expect(title).toBe('Exit Form');
    act(() => (buttons as AlertButton[]).find((b) => b.text === 'Exit Form')!.onPress!());
    expect(current()).toBe('Home');
    expect(analyticsEvent).toHaveBeenCalledWith('exit_survey_quit');
    expect(sendFormResponse).not.toHaveBeenCalled();
  });
});
