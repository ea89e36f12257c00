/*
 * Renders the gallery once and presses the first Next in tree order, which belongs to the button
 * family block, then checks that the step form stays at step 0.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ButtonsGallery } from './ButtonsGallery';

describe('ButtonsGallery', () => {
  it('renders every block and its demos react', () => {
    render(<ButtonsGallery />);
    fireEvent.click(screen.getAllByText('Next')[0]);
    expect(screen.getByTestId('buttons-presses')).toHaveTextContent('Presses: 1');
    expect(screen.getByTestId('buttons-step-bottom')).toHaveTextContent('Step 0');
    expect(screen.getAllByText('Show More...')).toHaveLength(1);
  });
});
