import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AminoChart } from './AminoChart';

const complete = {
  Type: 'Ingredient',
  Name: 'Lentils',
  Protein: 10,
  Histidine: 0.17,
  Isoleucine: 0.23,
  Leucine: 0.52,
  Lysine: 0.235,
  Methionine: 0.23,
  Phenylalanine: 0.41,
  Threonine: 0.24,
  Tryptophan: 0.06,
  Valine: 0.29,
};
const withoutData = { Type: 'Ingredient', Name: 'Rice cake', Protein: 2 };

const barFills = () =>
  Array.from(screen.getByTestId('amino-polar-chart').querySelectorAll('path')).map((path) =>
    path.getAttribute('fill'),
  );

describe('AminoChart', () => {
  it('shows the score on the foods with data, the eligible protein and who lacks data', async () => {
    render(<AminoChart foods={[complete, withoutData]} />);
    expect(await screen.findByTestId('amino-protein-score')).toHaveTextContent('50%');
    expect(screen.getByTestId('amino-limiting-acid')).toHaveTextContent('Lysine');
    expect(screen.getByTestId('amino-eligible-protein')).toHaveTextContent('10g*');
    expect(screen.getByTestId('amino-footnote')).toHaveTextContent(
      '*Not enough data for:Rice cake',
    );
    expect(screen.getByText('Methionine + Cystine (ME + CY)')).toBeInTheDocument();
    expect(barFills()).toHaveLength(9);
    expect(barFills().every((fill) => fill?.endsWith('b0'))).toBe(true);
    expect(screen.queryByTestId('amino-no-data')).toBeNull();
  });

  it('draws planned foods paler', async () => {
    render(<AminoChart foods={[complete]} planned />);
    await screen.findByTestId('amino-polar-chart');
    expect(barFills()[0]).toBe('#ddd10070');
    expect(screen.queryByTestId('amino-eligible-protein')).toBeNull();
  });

  it('covers the sample chart with a notice when no food has data; one food needs no footnote', async () => {
    render(<AminoChart foods={[withoutData]} />);
    expect(await screen.findByTestId('amino-no-data')).toHaveTextContent(
      'There is no amino acid information available to show',
    );
    expect(screen.getByTestId('amino-protein-score')).toHaveTextContent(/^0$/);
    expect(screen.getByTestId('amino-limiting-acid')).toHaveTextContent(/^$/);
    expect(screen.queryByTestId('amino-footnote')).toBeNull();
  });

  it('lists every food without data when there are several', async () => {
    render(<AminoChart foods={[withoutData, { ...withoutData, Name: 'Tea' }]} />);
    expect(await screen.findByTestId('amino-footnote')).toHaveTextContent('Rice cakeTea');
    expect(screen.getByTestId('amino-no-data')).toBeInTheDocument();
  });
});
