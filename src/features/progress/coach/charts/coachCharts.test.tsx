/*
 * Renders the score ring and the weight and goal charts in a DOM and checks the SVG they produce.
 * One data set, built by getChartData from two weigh-ins and a goal, feeds the graph tests through
 * a small helper, and text labels are read back by test id. The language is set back after each
 * test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installTranslations, setLangCode } from '@/config/translation';
import { colors } from '@/ui/theme';
import { getChartData } from '../coachInputs';
import { AdherenceScoreChart, getScoreColor } from './AdherenceScoreChart';
import { AICoachGraph } from './AICoachGraph';

beforeAll(() => installTranslations());
// The language outlives a single render, so without this the German test could affect tests that
// run after it.
afterEach(() => {
  setLangCode('en');
});

/**
 * Months count from 0, so this is noon on 20 May, local time. A fixed moment keeps the chart data
 * the same on each run.
 */
const now = new Date(2024, 4, 20, 12);
const data = getChartData(
  now,
  { '20240510': { weight: 181 }, '20240518': { weight: 179 } },
  179,
  {
    start_date: '20240501',
    start_weight: 185,
    goal_date: '20240801',
    goal_weight: 170,
  },
  'imperial',
);
const graph = (type: string, hasData = true) => (
  <AICoachGraph
    type={type}
    hasData={hasData}
    domain={data.domain}
    range={data.range}
    weighInData={data.weighInPoints}
    weightLine={data.weightLine}
    goalLine={data.goalLine}
  />
);
/**
 * Reads only SVG text elements, which covers axis labels, legend names and the no-data title.
 */
const texts = (testID: string) =>
  Array.from(screen.getByTestId(testID).querySelectorAll('text')).map((t) => t.textContent);

describe('the coach charts', () => {
  // The scores sit on both sides of each threshold, so moving one by a single point fails a case.
  it.each([
    [49, colors.proteinRed],
    [50, colors.fatYellow],
    [89, colors.fatYellow],
    [90, colors.goodGreen],
    [99, colors.goodGreen],
    [100, colors.nutreloPurple],
    [null, colors.nutreloPurple],
  ])('a score of %s is drawn in %s', (score, color) => {
    expect(getScoreColor(score)).toBe(color);
  });

  it.each([
    [77, '77'],
    [0, '0'],
    [null, '0'],
  ])('fills the ring to a score of %s and shows %s in its centre', async (score, shown) => {
    render(<AdherenceScoreChart adherenceScore={score} size={180} />);
    // The number counts up for a second, so the test waits for the final value, with room to
    // spare.
    await waitFor(() => expect(screen.getByTestId('adherence-score')).toHaveTextContent(shown), {
      timeout: 3000,
    });
    // The first path is the grey track and the second the coloured arc, whose path must be empty
    // for 0 and for no score.
    const arcs = screen.getByTestId('adherence-score').querySelectorAll('path');
    expect((arcs[1].getAttribute('d') ?? '') !== '').toBe(Boolean(score));
  });

  it.each([
    ['goal', 'You have no goal set'],
    ['weight', "You haven't weighed yourself"],
  ])('the %s chart without data says why', (type, text) => {
    render(graph(type, false));
    expect(texts('no-data-chart')).toEqual([text]);
  });

  it('draws the weigh-ins and the trend, and the goal line only on the goal chart', () => {
    const { unmount } = render(graph('weight'));
    // Two weigh-in dots plus the two dots of the legend.
    expect(screen.getByTestId('weight-chart').querySelectorAll('circle').length).toBe(2 + 2);
    expect(texts('weight-chart')).toEqual(expect.arrayContaining(['Weight Trend', 'Weigh Ins']));
    expect(texts('weight-chart')).not.toContain('Your Goal');
    unmount();
    render(graph('goal'));
    // The trend and the goal line; each needs at least two points to be drawn at all.
    expect(screen.getByTestId('goal-chart').querySelectorAll('polyline').length).toBe(2);
    expect(texts('goal-chart')).toContain('Your Goal');
  });

  it('labels the time axis in the user language', () => {
    setLangCode('de');
    render(graph('weight'));
    // Accepts either month, since the labels sit at points inside the domain and not on the
    // weigh-in days.
    expect(texts('weight-chart').join(' ')).toMatch(/Apr\.|Mai/);
  });
});
