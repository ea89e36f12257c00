/*
 * Renders the dialog content on its own and checks both directions: what a tap writes to the
 * personal info document, and what the dialog shows when that document changes. Each test gets a
 * fresh harness, whose wrapper goes around the component, and awaits settleWrites before it reads
 * a committed document.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  settleWrites,
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { RecommendedValueContent } from './RecommendedValueContent';

const infoPath = 'users/u1/user_info/personal_info';

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
});
afterEach(() => tearDownBindings(h));

describe('RecommendedValueContent', () => {
  it('shows "-" until a birthday and sex are stored; the first tap on the sex stores "Male"', async () => {
    render(<RecommendedValueContent nutrient="Cholesterol" calories={2000} />, {
      wrapper: h.wrapper,
    });
    expect(await screen.findByTestId('recommended-value')).toHaveTextContent('- mg');
    expect(screen.getByText('cholesterol amount')).toBeInTheDocument();
    // The button reads Male even with nothing stored, so the first tap stores the word already
    // shown; only the second one switches to Female.
    fireEvent.click(screen.getByTestId('recommended-sex'));
    await settleWrites(h);
    expect(h.controls.committed(infoPath)).toMatchObject({ sex: 'Male' });
    expect(screen.getByTestId('recommended-sex')).toHaveTextContent('Male');
    fireEvent.click(screen.getByTestId('recommended-sex'));
    await settleWrites(h);
    expect(h.controls.committed(infoPath)).toMatchObject({ sex: 'Female' });
  });

  it('follows the stored birthday and sex at once', async () => {
    h.controls.remoteWrite(infoPath, { birthday: '19900101', sex: 'Female' });
    render(<RecommendedValueContent nutrient="Iron" calories={2000} />, { wrapper: h.wrapper });
    await waitFor(() => expect(screen.getByTestId('recommended-value')).toHaveTextContent('18 mg'));
    // One tap turns the stored Female into Male, and the iron amount goes from 18 to 8 mg without
    // a new render call.
    fireEvent.click(screen.getByTestId('recommended-sex'));
    await waitFor(() => expect(screen.getByTestId('recommended-value')).toHaveTextContent('8 mg'));
  });

  it('for all micronutrients shows no single value', async () => {
    render(<RecommendedValueContent calories={2000} />, { wrapper: h.wrapper });
    // Waiting for the sentence proves that the content is there; before that, the value would be
    // missing merely because of loading.
    expect(await screen.findByText('micronutrient amounts')).toBeInTheDocument();
    expect(screen.queryByTestId('recommended-value')).toBeNull();
  });
});
