/*
 * Checks the body measurement fields in two layers: tables for the pure text and unit conversions,
 * then the rendered inputs driven by change, click and blur events. The component tests render
 * inside the wrapper of a harness that is set up before each test and torn down after it. A test
 * that wants metric units writes the setting before rendering and waits for the metric field to
 * appear. Whatever unit is typed, the expected reports are in pounds or centimetres.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  settleWrites,
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { getStartingHeight, readWeight, toWeightText } from './bodyMeasures';
import { HeightInput } from './HeightInput';
import { WeightInput } from './WeightInput';

const settingsPath = 'users/u1/user_info/app_settings';

describe('weight texts', () => {
  // The rows imply 2.205 lb to the kilogram: 150 / 2.205 = 68.027, which four significant digits
  // make 68.03. The same rule turns 123.456 into 123.5.
  it.each([
    [150, 'imperial', '150'],
    [150, 'metric', '68.03'],
    [154.35, 'metric', '70'],
    [123.456, 'imperial', '123.5'],
    [0, 'imperial', ''],
    [null, 'metric', ''],
    [Number.NaN, 'imperial', ''],
  ] as const)('%s lb in %s shows %j', (pounds, unit, text) => {
    expect(toWeightText(pounds, unit)).toBe(text);
  });

  // "1e3" and "2E2" would parse to 1000 and 200, both under the 1,400 lb limit, so only the
  // exponent check rejects them. 700 kg fails after conversion, at 1,543.5 lb, while exactly 1400
  // still passes.
  it.each([
    ['70', 'metric', 154.35],
    ['0', 'imperial', 0],
    ['72,5', 'imperial', 72],
    ['', 'imperial', null],
    ['kg', 'metric', null],
    ['1e3', 'imperial', null],
    ['9e9', 'metric', null],
    ['2E2', 'imperial', null],
    ['-80', 'imperial', null],
    ['1500', 'imperial', null],
    ['700', 'metric', null],
    ['1400', 'imperial', 1400],
  ] as const)('%j typed in %s reads %s lb', (text, unit, pounds) => {
    const read = readWeight(text, unit);
    if (pounds === null) expect(read).toBeNull();
    else expect(read).toBeCloseTo(pounds, 10);
  });

  // 170 cm is 66.93 inches, so 5 ft 6.93, rounded to 7. Without a height the centimetres stay 0
  // although feet and inches start at 5 and 8.
  it.each([
    [170, { centimetres: 170, feet: 5, inches: 7 }],
    [undefined, { centimetres: 0, feet: 5, inches: 8 }],
    [0, { centimetres: 0, feet: 5, inches: 8 }],
  ])('a height of %s starts at %j', (height, state) => {
    expect(getStartingHeight(height)).toEqual(state);
  });
});

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
});
afterEach(() => tearDownBindings(h));

/**
 * Reads `h` when called, so it must run inside a test, after beforeEach has assigned the harness.
 */
const metric = () => h.controls.remoteWrite(settingsPath, { unit_types: 'metric' });
const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const type = (id: string, text: string) => fireEvent.change(input(id), { target: { value: text } });

describe('WeightInput', () => {
  it('reports kilograms in pounds, 0 as 0 and no number as null', async () => {
    metric();
    const onChange = vi.fn();
    render(<WeightInput weight={150} onChange={onChange} testID="weight" />, {
      wrapper: h.wrapper,
    });
    expect(await screen.findByDisplayValue('68.03')).toBeInTheDocument();
    expect(input('weight')).toHaveAttribute('maxlength', '5');
    type('weight', '70');
    type('weight', '0');
    type('weight', '');
    // The caller's weight stays 150 throughout, so the field is never resynchronised and each
    // typed text stands.
    expect(onChange.mock.calls.map(([pounds]) => pounds)).toEqual([
      expect.closeTo(154.35, 10),
      0,
      null,
    ]);
  });

  it('works in pounds without a unit setting; its switch stores the unit', async () => {
    render(<WeightInput weight={0} testID="weight" />, { wrapper: h.wrapper });
    expect(input('weight').value).toBe('');
    expect(input('weight')).toHaveAttribute('placeholder', '(Weight)');
    fireEvent.click(screen.getByText('kg'));
    await settleWrites(h);
    expect(h.controls.committed(settingsPath)).toMatchObject({ unit_types: 'metric' });
  });

  it('keeps what is being typed while the caller takes it up', async () => {
    function Caller() {
      const [pounds, setPounds] = useState<number | null>(150);
      return <WeightInput weight={pounds} onChange={setPounds} testID="weight" />;
    }
    render(<Caller />, { wrapper: h.wrapper });
    // "72." reads as 72, the caller passes 72 back, and the text is kept because it already reads
    // as that weight. Rewriting it as "72" would drop the point before a decimal could follow.
    type('weight', '72.');
    expect(input('weight').value).toBe('72.');
  });
});

describe('HeightInput', () => {
  it('in feet and inches reports centimetres; 12 inches or more is ignored', async () => {
    const onSubmit = vi.fn();
    render(<HeightInput height={200} onSubmit={onSubmit} />, { wrapper: h.wrapper });
    // 200 cm is 78.74 inches: 6 ft 6.74, shown as 7.
    expect([input('height-feet').value, input('height-inches').value]).toEqual(['6', '7']);
    type('height-feet', '5');
    // The new feet combine with the inches already shown: 67 x 2.54 = 170.18.
    expect(onSubmit).toHaveBeenLastCalledWith(expect.closeTo(170.18, 10));
    type('height-inches', '12');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(input('height-inches').value).toBe('7');
    type('height-inches', '');
    // Emptied inches report NaN for the moment; leaving the field then counts them as 0, so 5 ft
    // gives 152.4.
    expect(onSubmit).toHaveBeenLastCalledWith(Number.NaN);
    fireEvent.blur(input('height-inches'));
    expect(onSubmit).toHaveBeenLastCalledWith(expect.closeTo(152.4, 10));
  });

  it('in centimetres reports them and the imperial row starts from the same height', async () => {
    metric();
    const onSubmit = vi.fn();
    render(<HeightInput onSubmit={onSubmit} />, { wrapper: h.wrapper });
    expect((await screen.findByTestId('height-centimetres')) as HTMLInputElement).toHaveValue('0');
    type('height-centimetres', '170');
    expect(onSubmit).toHaveBeenLastCalledWith(170);
    fireEvent.click(screen.getByText('ft'));
    expect(await screen.findByTestId('height-feet')).toHaveValue('5');
    // The same 170 cm starts at 7 inches when passed in as a height, but a height typed in
    // centimetres keeps its fraction.
    expect(input('height-inches').value).toBe('6.9');
  });
});
