import { describe, expect, it, vi } from 'vitest';

const analytics = vi.hoisted(() => ({ analyticsEvent: vi.fn() }));
vi.mock('@/data/analytics', () => analytics);

import { addMealOfType } from '@/domain/mealSlots';
import { loadRootModule } from './loadRootModule';

describe('loadRootModule', () => {
  it('records the planning logic’s slot edits through analytics', () => {
    loadRootModule({ holdSplash: false });
    addMealOfType('snack', ['breakfast']);
    expect(analytics.analyticsEvent).toHaveBeenCalledWith('set_number_of_meals', {
      type: 'snack',
      value: '1',
    });
  });
});
