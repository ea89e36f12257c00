import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeCamera } from '@/platform/camera/fake';
import { fakeTextRecognition } from '@/platform/textRecognition/fake';
import type { RecognizedTextBlock } from '@/platform/textRecognition/types';
import { renderInStack } from '../__fixtures__/renderInStack';
import { NutritionLabelScanner } from './NutritionLabelScanner';

const wrapper = ({ children }: { children: ReactNode }) => children;

/** One block per line, the first line at the largest x, as the recogniser turns them. */
function label(...lines: string[]): RecognizedTextBlock[] {
  return lines.map((text, i) => ({
    text,
    frame: { x: 1000 - 30 * i, y: 0, width: 20, height: 200 },
  }));
}

const FRAME = label(
  'Serving size 2/3 cup (55g)',
  'Calories 230',
  'Total Fat 8g 10%',
  'Sodium 160mg 7%',
);

beforeEach(() => {
  fakeCamera.reset();
  fakeTextRecognition.reset();
});

async function openScanner(params: Record<string, unknown>) {
  const stack = renderInStack('NutritionLabelScanner', NutritionLabelScanner, params, wrapper, [
    'Search',
    'AddFood',
  ]);
  await screen.findByTestId('scanner-camera');
  // The camera runs once its view has taken its props, after the render that shows it.
  await waitFor(() => expect(fakeCamera.props?.active).toBe(true));
  return stack;
}

describe('the label scanner', () => {
  it('fills the chart from frames that look like a label and ignores the others', async () => {
    await openScanner({});
    fakeTextRecognition.queue(FRAME, label('a cereal box', 'with 2 words'), null);
    await fakeCamera.frame();
    const chart = screen.getByTestId('scanned-chart');
    await waitFor(() => expect(chart).toHaveTextContent('Calories 230'));
    expect(screen.getByText('Nutrition Facts Detected')).toBeInTheDocument();
    expect(chart).toHaveTextContent('Per ⅔ cup (55 g)');
    await fakeCamera.frame();
    await waitFor(() =>
      expect(screen.getByText('Point the Camera at Nutrition Facts')).toBeInTheDocument(),
    );
    expect(chart).toHaveTextContent('8g');
    await fakeCamera.frame();
    expect(chart).toHaveTextContent('160mg');
  });

  it('hands the held values to the opener, or empty ones after a reset', async () => {
    const handleNutritionFactsScanned = vi.fn();
    const stack = await openScanner({ handleNutritionFactsScanned });
    fakeTextRecognition.queue(FRAME);
    await fakeCamera.frame();
    await waitFor(() => expect(screen.getByTestId('scanned-chart')).toHaveTextContent('8g'));
    fireEvent.click(screen.getByRole('button', { name: 'Finish Scanning' }));
    await waitFor(() => expect(stack.routeNames()).toEqual(['Search', 'AddFood']));
    const [nutrients, strings, serving, dailyValues] = handleNutritionFactsScanned.mock.calls[0];
    expect(nutrients).toMatchObject({ Calories: 230, Fat: 8, Sodium: 160 });
    expect(strings).toMatchObject({ Calories: '230', Fat: '8g', Sodium: '160mg' });
    expect(serving).toEqual({
      'Volume Amount': 0.667,
      'Volume Unit': 'cup',
      'Mass Amount': 55,
      'Mass Unit': 'g',
    });
    expect(dailyValues.Fat).toBe(78);
    // The frame processor is off once finishing began: a late frame reads nothing.
    fakeTextRecognition.queue(FRAME);
    await fakeCamera.frame();
    expect(fakeTextRecognition.frames()).toHaveLength(1);
  });

  it('gives empty values after "Reset Nutrients"', async () => {
    const handleNutritionFactsScanned = vi.fn();
    await openScanner({ handleNutritionFactsScanned });
    fakeTextRecognition.queue(FRAME);
    await fakeCamera.frame();
    await waitFor(() => expect(screen.getByTestId('scanned-chart')).toHaveTextContent('8g'));
    fireEvent.click(screen.getByRole('button', { name: 'Reset Nutrients' }));
    fireEvent.click(screen.getByRole('button', { name: 'Finish Scanning' }));
    await waitFor(() => expect(handleNutritionFactsScanned).toHaveBeenCalled());
    expect(handleNutritionFactsScanned.mock.calls[0].slice(0, 3)).toEqual([{}, {}, {}]);
  });

  it('puts a new food form in its place in nutrition-first mode', async () => {
    const stack = await openScanner({ FirstStep: true, GTIN: '4006381333931' });
    fakeTextRecognition.queue(FRAME);
    await fakeCamera.frame();
    await waitFor(() => expect(screen.getByTestId('scanned-chart')).toHaveTextContent('8g'));
    fireEvent.click(screen.getByRole('button', { name: 'Finish Scanning' }));
    await waitFor(() => expect(stack.current()?.name).toBe('AddFood'));
    expect(stack.routeNames()).toEqual(['Search', 'AddFood', 'AddFood']);
    expect(stack.current()?.params).toMatchObject({
      FirstStep: true,
      GTIN: '4006381333931',
      nutrients: { Fat: 8 },
      nutrientStrings: { Fat: '8g' },
    });
  });

  it('shows seven rows of the right column until asked for more', async () => {
    await openScanner({});
    fakeTextRecognition.queue(
      label(
        'Calories 230',
        'Cholesterol 5mg 2%',
        'Sodium 160mg 7%',
        'Total Sugars 12g',
        'Includes 10g Added Sugars 20%',
        'Vitamin D 2mcg 10%',
        'Calcium 260mg 20%',
        'Iron 8mg 45%',
        'Potassium 240mg 6%',
        'Vitamin A 10%',
        'Vitamin C 20%',
      ),
    );
    await fakeCamera.frame();
    await screen.findByText('+ Show 2 more...');
    expect(screen.queryByText('Added Sugar')).toBeNull();
    fireEvent.click(screen.getByText('+ Show 2 more...'));
    expect(await screen.findByText('Added Sugar')).toBeInTheDocument();
    expect(screen.getByText('- Show Less')).toBeInTheDocument();
  });
});
