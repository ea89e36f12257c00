import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { tips } from '@/config/tips';
import { fakeVideo } from '@/platform/video/fake';
import { renderInStack } from '../__fixtures__/renderInStack';
import { FAQs } from './FAQs';
import { Help } from './Help';
import { Legal } from './Legal';
import { Tips } from './Tips';

// The pager draws its pages only once it has been measured, which the test DOM never does.
vi.mock('@/ui/Swiper', async (original) => ({
  ...(await original()),
  Swiper: ({ children }: { children: ReactNode }) => <>{children}</>,
}));

beforeEach(() => {
  vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('Help', () => {
  it.each([
    ['How to Generate a Meal Plan', 'generate_meal_plan'],
    ['How to Set Your Targets', 'set_targets'],
    ['How to Track Your Food', 'track_food'],
    ['How to Get Your Groceries', 'groceries'],
  ])('"%s" opens the tip %s', async (text, tip) => {
    const { current, currentParams } = renderInStack('Help', Help, {}, ['Tips']);
    await userEvent.setup().click(screen.getByText(text));
    expect(current()).toBe('Tips');
    expect(currentParams()).toEqual({ Tip: tip });
  });

  it('leads to the walkthrough and the FAQs, and writes to support', async () => {
    const { current, ref } = renderInStack('Help', Help, {}, ['Walkthrough', 'FAQs']);
    const user = userEvent.setup();
    await user.click(screen.getByText('Walkthrough'));
    expect(current()).toBe('Walkthrough');
    ref.goBack();
    await user.click(await screen.findByText('FAQs'));
    expect(current()).toBe('FAQs');
    ref.goBack();
    await user.click(await screen.findByText('Email Us'));
    expect(Linking.openURL).toHaveBeenCalledWith('mailto:support@nutrelo.example');
  });
});

describe('FAQs', () => {
  it('opens an answer under its question, whose link opens the profile page in the app', async () => {
    const { current } = renderInStack('FAQs', FAQs, {}, ['Profile']);
    const user = userEvent.setup();
    const question = screen.getByRole('button', { name: /How do I delete my account/ });
    expect(screen.getByTestId('icon-Ionicons-chevron-down')).toBeTruthy();
    expect(screen.queryByText('profile page')).toBeNull();
    await user.click(question);
    expect(screen.getByTestId('icon-Ionicons-chevron-up')).toBeTruthy();
    await user.click(screen.getByText('profile page'));
    expect(current()).toBe('Profile');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('Legal', () => {
  it('opens the policies on the website and the two sources', async () => {
    renderInStack('Legal', Legal);
    const user = userEvent.setup();
    await user.click(screen.getByText('Terms of Service'));
    await user.click(screen.getByText('Privacy Policy'));
    for (const here of screen.getAllByText('here')) await user.click(here);
    expect(vi.mocked(Linking.openURL).mock.calls.map(([address]) => address)).toEqual([
      `${settings.websiteAddress}/terms-of-service`,
      `${settings.websiteAddress}/privacy-policy`,
      settings.nutrientRecommendationsSource,
      settings.calorieCalculationsSource,
    ]);
  });
});

describe('Tips', () => {
  beforeEach(() => fakeVideo.reset());

  it.each([
    ['generate_meal_plan', 3],
    ['groceries', 3],
    ['track_food', 5],
    ['set_targets', 2],
  ] as const)('%s shows its %i pages, each playing its looping clip', async (tip, pages) => {
    renderInStack('Tips', Tips, { Tip: tip });
    await screen.findByText(tips[tip].title);
    await waitFor(() => expect(fakeVideo.players.every((p) => p.playing)).toBe(true));
    expect(fakeVideo.players.map((p) => p.source)).toEqual(
      tips[tip].pages.map((page) => `${settings.imageHost}/tips/${page.video}.mp4`),
    );
    expect(fakeVideo.players.every((p) => p.loop)).toBe(true);
    expect(pages).toBe(tips[tip].pages.length);
  });
});
