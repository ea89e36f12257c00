import { wholeText } from '@/ui/__fixtures__/wholeText';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  settleWrites,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { fakeSecureStore } from '@/platform/secureStore/fake';
import { renderScreens } from '@/testing/renderScreen';
import { getOnboardingResumePoint } from './onboardingResume';
import { OnboardingForm } from './OnboardingForm';

const events = vi.hoisted(() => ({ logged: [] as string[] }));
vi.mock('@/data/analytics', async (original) => ({
  ...(await original<typeof import('@/data/analytics')>()),
  analyticsEvent: (name: string, params?: Record<string, unknown>) =>
    events.logged.push(params ? `${name} ${JSON.stringify(params)}` : name),
}));
// The recipe requests are tested on their own; here they only must not reach a server.
vi.mock('./onboardingRecipes', () => ({ fetchOnboardingRecipes: vi.fn(async () => undefined) }));

const SETTINGS = 'users/u1/user_info/app_settings';
const PREFERENCES = 'users/u1/user_info/preferences';

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  stubFoodCache();
  fakeSecureStore.reset();
  events.logged = [];
});
afterEach(() => tearDownBindings(h));

function renderForm() {
  renderScreens(
    { Home: () => <Text>Diary</Text>, Onboarding: OnboardingForm },
    { open: [{ name: 'Home' }, { name: 'Onboarding' }], headerShown: false, wrapper: h.wrapper },
  );
}

const forward = () => screen.getByTestId('step-form-right');
const onStep = async (text: string) =>
  waitFor(() => expect(screen.getAllByText(wholeText(text)).length).toBeGreaterThan(0));

describe('OnboardingForm', () => {
  it('accepts the terms once, sets a missing diet to normal, and Skip jumps past the food preferences', async () => {
    h.controls.remoteWrite(PREFERENCES, { diet_type: null });
    renderForm();
    await onStep('Welcome to Nutrelo 👋');
    fireEvent.click(forward());
    await onStep('Terms of Service ⚖️');
    expect(forward()).toHaveAttribute('aria-disabled', 'true');

    fireEvent.click(screen.getByText('I Accept'));
    await onStep('Restrictions (1/9)');
    await settleWrites(h);
    expect(h.controls.committed(SETTINGS)?.terms_accepted).toBe(true);
    const acceptedAt = Number(fakeSecureStore.entries().get('acceptTermsTime'));
    expect(Math.abs(Date.now() - acceptedAt)).toBeLessThan(60_000);

    fireEvent.click(forward());
    await onStep('Set Your Food Preferences (2/9)');
    await settleWrites(h);
    expect(h.controls.committed(PREFERENCES)?.diet_type).toBe('NORMAL');
    expect(forward()).toHaveAttribute('aria-disabled', 'true');

    fireEvent.click(screen.getByText('Skip'));
    await onStep('Nutrient Targets (6/9)');
    fireEvent.click(screen.getByTestId('step-form-left'));
    await onStep('Recipe Complexity (5/9)');
    expect(events.logged).toEqual([
      'onboarding_welcome',
      'onboarding_accept_terms',
      'onboarding_set_diet {"type":"NORMAL"}',
      'onboarding_set_allergies',
      'onboarding_skip_preferences',
    ]);
  });

  it('opened again with the terms accepted, resumes at the restrictions; "I Accept" only moves on', async () => {
    h.controls.remoteWrite(SETTINGS, { terms_accepted: true });
    h.controls.remoteWrite(PREFERENCES, { diet_type: 'VEGAN' });
    renderForm();
    await onStep('Restrictions (1/9)');
    fireEvent.click(screen.getByTestId('step-form-left'));
    await onStep('Terms of Service ⚖️');
    expect(forward()).not.toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByText('I Accept'));
    await onStep('Restrictions (1/9)');
    fireEvent.click(forward());
    await onStep('Set Your Food Preferences (2/9)');
    await settleWrites(h);
    expect(fakeSecureStore.entries().size).toBe(0);
    expect(h.controls.committed(PREFERENCES)?.diet_type).toBe('VEGAN');
    expect(events.logged).toContain('onboarding_set_diet {"type":"VEGAN"}');

    fireEvent.click(screen.getByText('Set My Preferences'));
    await onStep('Dislikes (3/9)');
    expect(events.logged.at(-1)).toBe('onboarding_set_preferences');
  });

  it('with the recipes saved resumes at the week; its end leaves what it skipped as skipped', async () => {
    h.controls.remoteWrite(SETTINGS, {
      terms_accepted: true,
      onboarding_info: { has_set_preferences: true },
    });
    renderForm();
    await onStep('Generate a Meal Plan (8/9)');
    fireEvent.click(forward());
    await onStep('View Your Groceries (9/9)');
    fireEvent.click(forward());
    await waitFor(() => expect(screen.getByText('Diary')).toBeInTheDocument());
    await settleWrites(h);
    expect(h.controls.committed(SETTINGS)?.onboarding_info).toEqual({
      has_set_preferences: true,
      has_generated_week: false,
    });
  });
});

describe('where onboarding resumes', () => {
  it.each([
    [false, {}, 'start'],
    [true, {}, 'restrictions'],
    [true, { has_set_preferences: false }, 'generate'],
    [true, { has_set_preferences: true, has_generated_week: null }, 'generate'],
    [true, { has_set_preferences: true, has_generated_week: true }, null],
    [true, { has_set_preferences: true, has_generated_week: false }, null],
    [true, { has_finished_onboarding: true }, null],
  ] as const)('terms %s with %j: %s', (terms, info, point) => {
    expect(getOnboardingResumePoint(terms, info)).toBe(point);
  });
});
