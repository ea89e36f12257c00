import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLangCode } from '@/config/translation';
import {
  settleWrites,
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { egg, foodLogDay } from '@/domain/__fixtures__/records';
import { changeDay, convertDate } from '@/domain/dates';
import type { FoodLogDay } from '@/domain/records';
import { renderInStack } from '@/features/foods/__fixtures__/renderInStack';
import type { ParsedIngredient } from '@/data/parseIngredients';
import { fakeSpeech } from '@/platform/speech/fake';
import { getMealIndex } from './FoodLogPrompt';
import { VoiceControl } from './VoiceControl';

const alerts = vi.hoisted(() => ({ nutreloAlert: vi.fn() }));
vi.mock('@/services/alerts', async (original) => ({
  ...(await original<object>()),
  nutreloAlert: alerts.nutreloAlert,
}));
const parsing = vi.hoisted(() => ({ parseIngredients: vi.fn() }));
vi.mock('@/data/parseIngredients', () => parsing);

const TODAY = convertDate(new Date()) as string;
const YESTERDAY = convertDate(changeDay(new Date(), -1)) as string;
const TOMORROW = convertDate(changeDay(new Date(), 1)) as string;
const settingsPath = 'users/u1/user_info/app_settings';
const dayPath = (key: string) => `users/u1/food_log/${key}`;

const eggs: ParsedIngredient = {
  ...egg,
  'Food Fraction': 2,
  'Logged Amount': 2,
  'Logged Unit': 'large',
  foundIngredient: {
    originalIngredient: 'eggs',
    ingredient: 'egg',
    recipeCount: 2,
    preparation: 'raw',
    wasFound: true,
  },
} as ParsedIngredient;

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  fakeSpeech.reset();
  alerts.nutreloAlert.mockReset();
  parsing.parseIngredients.mockReset().mockResolvedValue([eggs]);
});
afterEach(() => {
  tearDownBindings(h);
  setLangCode('en');
});

function open() {
  const stack = renderInStack('VoiceControl', VoiceControl, {}, h.wrapper, ['HomeDrawer']);
  return stack;
}

async function say(text: string) {
  fireEvent.click(screen.getByTestId('voice-mic'));
  await waitFor(() => expect(fakeSpeech.starts()).toHaveLength(1));
  act(() => fakeSpeech.say(text));
}

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
const tap = (text: string) => fireEvent.click(screen.getByText(text));

describe('VoiceControl', () => {
  it('listens for one English utterance, shows the words as they come and the card when it ends', async () => {
    open();
    expect(await screen.findByText('What do you want to do?')).toBeInTheDocument();
    expect(screen.getByText('"I just drank 250mL of water."')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('voice-mic'));
    await waitFor(() => expect(fakeSpeech.starts()).toHaveLength(1));
    expect(fakeSpeech.starts()[0]).toMatchObject({
      lang: 'en-US',
      interimResults: true,
      maxAlternatives: 1,
      continuous: false,
    });

    act(() => {
      fakeSpeech.started();
      fakeSpeech.result('I drank');
    });
    expect(screen.getByTestId('voice-transcript')).toHaveTextContent('I drank');
    expect(screen.queryByTestId('voice-command-card')).toBeNull();
    // A tap while listening ends the utterance.
    fireEvent.click(screen.getByTestId('voice-mic'));
    expect(fakeSpeech.stops()).toBe(1);
    act(() => {
      fakeSpeech.result('I drank 500 ml of water');
      fakeSpeech.ended();
    });
    expect(await screen.findByText('Water Tracker')).toBeInTheDocument();
  });

  it('a failed recognition changes nothing; an utterance without words shows the examples again', async () => {
    open();
    await say('I weigh 150');
    expect(await screen.findByText('Weight Tracker')).toBeInTheDocument();
    act(() => fakeSpeech.failed());
    expect(screen.getByText('Weight Tracker')).toBeInTheDocument();
    act(() => {
      fakeSpeech.started();
      fakeSpeech.result('');
      fakeSpeech.ended();
    });
    expect(screen.getByText('What do you want to do?')).toBeInTheDocument();
  });

  it('offers help for a command without a task', async () => {
    open();
    await say('good morning');
    expect(await screen.findByText('Command Not Recognized')).toBeInTheDocument();
    tap('Help');
    expect(alerts.nutreloAlert).toHaveBeenCalledWith('Help', expect.anything());
  });

  it.each([
    ['Help', 'all', ['Food Log Prompts', 'Weigh In Prompts', 'Water Tracker Prompts']],
    ['Show Tips.', 'a water command', ['Water Tracker Prompts']],
  ])('"%s" for %s explains the prompts that work', async (button, _, headings) => {
    open();
    await say(button === 'Help' ? 'hello' : 'I drank a cup of water');
    tap(button);
    const [, message] = alerts.nutreloAlert.mock.lastCall as [string, ReactElement];
    render(message);
    for (const heading of ['Food Log Prompts', 'Weigh In Prompts', 'Water Tracker Prompts'])
      expect(screen.queryAllByText(heading)).toHaveLength(headings.includes(heading) ? 1 : 0);
    expect(screen.getAllByText('"Add 6 fluid ounces of water to my total"')).toHaveLength(1);
  });

  it('asks for the microphone and explains a refusal', async () => {
    fakeSpeech.setPermission(false);
    open();
    fireEvent.click(await screen.findByTestId('voice-mic'));
    await waitFor(() =>
      expect(alerts.nutreloAlert).toHaveBeenCalledWith(
        'Permission not granted',
        "To use voice control, you must enable the permissions in your phone's settings.",
      ),
    );
    expect(fakeSpeech.starts()).toHaveLength(0);
  });

  it('shows its notices without a recognition service and in another language', async () => {
    fakeSpeech.setAvailable(false);
    setLangCode('fr');
    open();
    expect(await screen.findAllByRole('alert')).toHaveLength(2);
  });

  it('stops listening and lets go of the service when it closes', async () => {
    const stack = open();
    await screen.findByTestId('voice-mic');
    expect(fakeSpeech.listenerCount()).toBe(4);
    act(() => stack.ref.goBack());
    await waitFor(() => expect(fakeSpeech.aborts()).toBe(1));
    expect(fakeSpeech.listenerCount()).toBe(0);
  });
});

describe('the weigh-in card', () => {
  it.each([
    ['imperial', 'I weigh 70 kilograms', 'metric', '70', 154.35],
    // Settings never stored read as imperial, so nothing needs writing.
    [undefined, 'I weigh 150', undefined, '150', 150],
    ['metric', 'I weigh 150', 'metric', '150', 330.75],
  ])(
    'unit setting %s, %j: the setting becomes %s, the field shows %s and %s lb is stored',
    async (unitTypes, text, written, shown, pounds) => {
      if (unitTypes) h.controls.remoteWrite(settingsPath, { unit_types: unitTypes });
      open();
      await say(text);
      await waitFor(() => expect(field('voice-weight').value).toBe(shown));
      await settleWrites(h);
      expect(h.controls.committed(settingsPath)?.unit_types).toBe(written);
      tap('Submit');
      await settleWrites(h);
      expect(h.controls.committed(`users/u1/weigh_ins/${TODAY}`)?.weight).toBeCloseTo(pounds, 9);
    },
  );

  it('refuses to store a weight that is missing', async () => {
    open();
    await say('what is my weight');
    await screen.findByTestId('voice-weight');
    tap('Submit');
    type('voice-weight', '');
    tap('Submit');
    await settleWrites(h);
    expect(h.controls.committed(`users/u1/weigh_ins/${TODAY}`)).toBeUndefined();
    expect(screen.getByTestId('voice-control')).toBeInTheDocument();
  });
});

describe('the water card', () => {
  it('adds what was said to the day in the water tracker’s unit', async () => {
    h.controls.remoteWrite(settingsPath, { food_unit_types: 'ounces_and_fluid_ounces' });
    h.controls.remoteWrite(dayPath(TODAY), { ID: TODAY, food: [], water: 2000 });
    open();
    await say('Add 8 ounces of water');
    await waitFor(() => expect(field('voice-water-previous').value).toBe('67.6'));
    expect([field('voice-water-add').value, field('voice-water-total').value]).toEqual([
      '8',
      '75.6',
    ]);
    tap('Submit');
    await settleWrites(h);
    expect(h.controls.committed(dayPath(TODAY))?.water).toBeCloseTo(2236.588, 6);
  });

  it('sets yesterday’s total, and each field follows the other as it is typed', async () => {
    h.controls.remoteWrite(dayPath(YESTERDAY), { ID: YESTERDAY, food: [], water: 1000 });
    open();
    await say('Update my water amount for yesterday to 3.5 liters');
    await waitFor(() => expect(field('voice-water-add').value).toBe('2500'));
    expect(field('voice-water-total').value).toBe('3500');
    type('voice-water-add', 'lots');
    expect(field('voice-water-total').value).toBe('1000');
    type('voice-water-total', '1200');
    expect(field('voice-water-add').value).toBe('200');
    tap('Submit');
    await settleWrites(h);
    expect(h.controls.committed(dayPath(YESTERDAY))?.water).toBe(1200);
  });
});

describe('the food card', () => {
  const loggedItems = (key: string, meal: number) =>
    (h.controls.committed(dayPath(key)) as FoodLogDay | undefined)?.food[meal].Items;

  it('logs the matched food planned into the spoken meal of a later day', async () => {
    open();
    await say('Add an eggs to my plan for breakfast tomorrow');
    expect(parsing.parseIngredients).toHaveBeenCalledWith(['an eggs'], expect.any(String));
    expect(await screen.findByText('Breakfast')).toBeInTheDocument();
    expect(await screen.findByText('Egg, whole, raw, fresh')).toBeInTheDocument();
    // A later day is always planned.
    tap('Planned');
    expect(screen.getByText('Planned')).toBeInTheDocument();
    tap('Submit');
    await settleWrites(h);
    expect(loggedItems(TOMORROW, 0)).toEqual([
      expect.objectContaining({ ID: egg.ID, 'Logged Amount': 2, Eaten: false }),
    ]);
  });

  it('eats a planned food once flipped, into the meal picked by its label', async () => {
    const meal = (Type: string) => ({ Name: null, Type, Items: [] });
    const types = ['breakfast', 'lunch', 'dinner', 'snack', 'snack'];
    h.controls.remoteWrite(dayPath(TODAY), { ID: TODAY, food: types.map(meal), water: 0 });
    open();
    await say('I planned eggs for lunch');
    await screen.findByText('Egg, whole, raw, fresh');
    tap('Planned');
    tap('Lunch');
    tap('Snack #2');
    tap('Submit');
    await settleWrites(h);
    expect(loggedItems(TODAY, 4)).toEqual([expect.objectContaining({ ID: egg.ID, Eaten: true })]);
  });

  it('refuses a food still being matched, and a day without a meal to log into', async () => {
    let finish: (value: ParsedIngredient[]) => void = () => undefined;
    parsing.parseIngredients.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    open();
    await say('I ate eggs');
    expect(await screen.findByText('Finding Food...')).toBeInTheDocument();
    tap('Submit');
    expect(alerts.nutreloAlert).toHaveBeenLastCalledWith(
      'Invalid Food',
      'This action could not be completed because the food is not valid.',
    );
    await act(async () => finish([eggs]));
    await screen.findByText('Egg, whole, raw, fresh');
    // A day never stored has five empty meals and nothing to guess from.
    expect(screen.getByText('Error')).toBeInTheDocument();
    tap('Submit');
    expect(alerts.nutreloAlert).toHaveBeenLastCalledWith(
      'Meal Not Valid',
      'This action could not be completed because the meal is not valid.',
    );
    await settleWrites(h);
    expect(h.controls.committed(dayPath(TODAY))).toBeUndefined();
  });

  it('refuses a matched food without a whole portion, which the day would not take', async () => {
    parsing.parseIngredients.mockResolvedValue([{ ...eggs, 'Logged Amount': undefined }]);
    const meals = ['breakfast', 'lunch'].map((Type) => ({ Name: null, Type, Items: [] }));
    h.controls.remoteWrite(dayPath(TODAY), { ID: TODAY, food: meals, water: 0 });
    open();
    await say('I ate eggs for lunch');
    await screen.findByText('Egg, whole, raw, fresh');
    tap('Submit');
    expect(alerts.nutreloAlert).toHaveBeenLastCalledWith(
      'Invalid Food',
      'This action could not be completed because the food is not valid.',
    );
    await settleWrites(h);
    expect(loggedItems(TODAY, 1)).toEqual([]);
  });

  it('keeps only the match of the latest command', async () => {
    let finishFirst: (value: ParsedIngredient[]) => void = () => undefined;
    parsing.parseIngredients
      .mockReturnValueOnce(new Promise((resolve) => (finishFirst = resolve)))
      .mockReturnValueOnce(new Promise(() => undefined));
    open();
    await say('I ate eggs');
    await screen.findByText('Finding Food...');
    act(() => {
      fakeSpeech.started();
      fakeSpeech.result('I ate toast');
      fakeSpeech.ended();
    });
    await screen.findByText('"toast"');
    await act(async () => finishFirst([eggs]));
    expect(screen.queryByText('Egg, whole, raw, fresh')).toBeNull();
    expect(screen.getByText('Finding Food...')).toBeInTheDocument();
  });

  it.each([
    ['snack #2', 4],
    ['snack', 3],
    ['dinner', 2],
    [null, 1],
  ])('takes the meal %j to meal %i of the day', (meal, index) => {
    expect(getMealIndex(foodLogDay, meal)).toBe(index);
  });
});
