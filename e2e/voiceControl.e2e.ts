/*
 * Speaks commands to the voice screen and follows them to what is stored, with a scripted
 * recognition object in the browser. That object goes in through `addInitScript` before the first
 * navigation, so it is there when the app's own scripts run. `say` then puts the next utterance on
 * `window` and presses the microphone. Each command brings up a card, which is checked and
 * submitted and leads back to the diary, where the next one starts. The second test takes the
 * recognition object away instead and expects the screen to say so.
 */
import { expect, test, whenStill, type Page } from './fixtures';
import { showsDiary, signIn } from './signIn';

// Headless Chromium cannot recognise speech. This stand-in for the browser's own recognition
// object hears whatever the test last set as `__nextUtterance`: the first words while "speaking",
// then all of them, then the end of the utterance.
function installRecognitionStandIn(): void {
  type Handlers = {
    onstart: (() => void) | null;
    onresult: ((event: { results: { transcript: string }[][] }) => void) | null;
    onend: (() => void) | null;
    onerror: (() => void) | null;
  };
  // Init scripts run again at each page load, so an utterance does not outlast a `goto` and has to
  // be set on the page that will hear it.
  Reflect.set(window, '__nextUtterance', '');
  class StandInRecognition implements Handlers {
    /**
     * These four can be set as on the browser's own object, but `start` pays them no heed.
     */
    lang = '';
    interimResults = false;
    maxAlternatives = 1;
    continuous = false;
    onstart: Handlers['onstart'] = null;
    onresult: Handlers['onresult'] = null;
    onend: Handlers['onend'] = null;
    onerror: Handlers['onerror'] = null;
    start() {
      // Read when `start` runs, not when the object is made, so one object can hear a new
      // utterance each time.
      const words = String(Reflect.get(window, '__nextUtterance')).split(' ');
      // Follows the nesting of the browser's event, `results[0][0].transcript`. For 'I drank 500
      // ml of water', `said(2)` gives 'I drank' and `said(6)` the whole sentence.
      const said = (count: number) => ({
        results: [[{ transcript: words.slice(0, count).join(' ') }]],
      });
      // Put off to a microtask so `start()` returns before a handler is called; handlers assigned
      // straight after it in the same run of code are still heard.
      queueMicrotask(() => {
        this.onstart?.();
        this.onresult?.(said(2));
        this.onresult?.(said(words.length));
        this.onend?.();
      });
    }
    /**
     * `stop` and `abort` have nothing to cut short, since an utterance runs from start to end
     * within one microtask.
     */
    stop() {}
    abort() {}
  }
  Reflect.set(window, 'SpeechRecognition', StandInRecognition);
}

const SERVER_ANSWER = { timeout: 20_000 };

/**
 * The local calendar day as eight digits. `getMonth` counts from 0, hence the + 1, and the padding
 * makes month 3, day 5 end in '0305'.
 */
function todayKey(): string {
  const now = new Date();
  return [
    now.getFullYear(),
    String(now.getMonth() + 1).padStart(2, '0'),
    String(now.getDate()).padStart(2, '0'),
  ].join('');
}

/** From the diary's "+" menu, as the user opens it. */
async function openVoiceControl(page: Page): Promise<void> {
  await page.getByTestId('action-button').first().click();
  const item = page.getByText('Voice Control', { exact: true });
  await whenStill(item);
  await item.click();
  await expect(page.getByText('What do you want to do?')).toBeVisible();
}

async function say(page: Page, utterance: string): Promise<void> {
  // The callback runs in the browser and cannot see this scope, so the text goes along as an
  // argument. It must be set before the press, because `start` reads it then.
  await page.evaluate((text) => {
    Reflect.set(window, '__nextUtterance', text);
  }, utterance);
  await page.getByTestId('voice-mic').click();
  // Waits for the whole sentence, so the two-word interim result does not satisfy it.
  await expect(page.getByTestId('voice-transcript')).toHaveText(utterance);
}

test('a weigh-in, water and a food are spoken, checked on their cards and stored', async ({
  page,
  context,
  saveScreenshot,
}) => {
  await context.grantPermissions(['microphone']);
  await page.addInitScript(installRecognitionStandIn);
  await signIn(page);
  await page.goto('/');
  await showsDiary(page);

  await openVoiceControl(page);
  // The counterpart of the second test: with a recognition object present, this message must be
  // absent.
  await expect(
    page.getByText('You have no speech recognition services available.', { exact: false }),
  ).toHaveCount(0);
  await saveScreenshot('01-examples');
  await say(page, 'I weighed 150 pounds today');
  await expect(page.getByText('Weight Tracker', { exact: true })).toBeVisible();
  await expect(page.getByTestId('voice-weight')).toHaveValue('150');
  await saveScreenshot('02-weigh-in-card');
  await page.getByRole('button', { name: 'Submit' }).click();
  await showsDiary(page);

  await openVoiceControl(page);
  await say(page, 'I drank 500 ml of water');
  await expect(page.getByText('Water Tracker', { exact: true })).toBeVisible();
  // A new account has drunk nothing yet, so 0 before and 500 added must make a total of 500.
  await expect(page.getByTestId('voice-water-previous')).toHaveValue('0');
  await expect(page.getByTestId('voice-water-add')).toHaveValue('500');
  await expect(page.getByTestId('voice-water-total')).toHaveValue('500');
  await saveScreenshot('03-water-card');
  await page.getByRole('button', { name: 'Submit' }).click();
  await showsDiary(page);

  await openVoiceControl(page);
  await say(page, 'I ate 2 eggs for breakfast');
  await expect(page.getByText('Food Diary', { exact: true })).toBeVisible();
  await expect(page.getByText('"2 eggs"')).toBeVisible();
  // Looks inside the spoken food's own row, so a food row elsewhere in the page is not taken for
  // it.
  const food = page.getByTestId('spoken-food-row').getByTestId('food-row');
  await expect(food, 'the spoken words find the catalogue egg').toContainText(
    'Egg, whole, raw, fresh',
    SERVER_ANSWER,
  );
  const card = page.getByTestId('voice-command-card');
  await expect(card.getByText('Breakfast', { exact: true })).toBeVisible();
  await expect(card.getByText('Eaten', { exact: true })).toBeVisible();
  await saveScreenshot('04-food-card');
  await page.getByRole('button', { name: 'Submit' }).click();
  await showsDiary(page);
  await expect(
    page.getByTestId('diary-meal-0').getByTestId('food-row').first(),
    'the egg is in today’s breakfast',
  ).toContainText('Egg, whole, raw, fresh');
  await saveScreenshot('05-diary');

  // A new page load puts the card's state out of play, so the figures below have to come from what
  // was stored.
  await page.goto('/?route=WaterTrackerSettings');
  await expect(page.getByTestId('water-total'), 'today’s water').toHaveValue('500');
  await page.goto('/?route=WeighIns');
  await expect(page.getByTestId(`weigh-in-${todayKey()}`), 'today’s weigh-in').toContainText('150');
  await saveScreenshot('06-weigh-ins');
});

// Debian's headless Chromium does define the recognition object (its recognition then fails to
// start); taking it away stands for a browser that has none.
function removeRecognition(): void {
  // Both names go, since code may fall back to the prefixed one when the standard one is missing.
  // Deleting a name that is absent is no error.
  Reflect.deleteProperty(window, 'SpeechRecognition');
  Reflect.deleteProperty(window, 'webkitSpeechRecognition');
}

test('without a recognition service the screen says so', async ({ page, saveScreenshot }) => {
  await page.addInitScript(removeRecognition);
  await signIn(page);
  await page.goto('/');
  await showsDiary(page);
  await openVoiceControl(page);
  await expect(
    page.getByText('You have no speech recognition services available.', { exact: false }),
  ).toBeVisible();
  await expect(page.getByText('support@nutrelo.example', { exact: true })).toBeVisible();
  await saveScreenshot('not-available');
});
