/*
 * Tests the header buttons inside real navigation, and the setup badge with its data hooks
 * replaced. The closing buttons run in a two-screen stack whose current route shows what a tap
 * did. The badge tests set what the two hooks return before rendering. Layout is steered through a
 * shared flag that the mocked breakpoint hook reads.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StyleSheet, Text as RNText, View } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useCurrentWeightGoal } from '@/data/accessors';
import { useRemoteData } from '@/data/bindings/useRemoteData';
import { renderScreens } from '@/testing/renderScreen';
import { BackButton } from './BackButton';
import { BadgeNotificationWrapper } from './BadgeNotificationWrapper';
import { CancelButton } from './CancelButton';
import { DoneButton } from './DoneButton';
import { HamburgerButton } from './HamburgerButton';
import { HeaderIconButton } from './HeaderIconButton';

// Only this hook is replaced; the module's other exports stay real for the components that use
// them.
vi.mock(import('@/data/accessors'), async (importOriginal) => ({
  ...(await importOriginal()),
  useCurrentWeightGoal: vi.fn(),
}));
/**
 * Mock factories are lifted above ordinary declarations, so the object they share has to be
 * created through vi.hoisted.
 */
const layout = vi.hoisted(() => ({ permanent: false }));
vi.mock(import('./layoutBreakpoints'), async (importOriginal) => ({
  ...(await importOriginal()),
  // Reads the flag on each call, so a test can change the layout between two renders.
  useIsDrawerPermanent: () => layout.permanent,
}));
vi.mock(import('@/data/bindings/useRemoteData'), async (importOriginal) => ({
  ...(await importOriginal()),
  useRemoteData: vi.fn(),
}));

/**
 * Sets one answer for every useRemoteData call, whichever paths are asked for; the cast skips
 * building the hook's full result type.
 */
const personal = (values: Record<string, unknown>, isReady = true) =>
  vi.mocked(useRemoteData).mockReturnValue({ ...values, isReady } as never);
const goal = (weight_goal: Record<string, unknown>, isReady = true) =>
  vi.mocked(useCurrentWeightGoal).mockReturnValue({ weight_goal, isReady } as never);

const complete = { sex: 'female', birthday: '19900101', height: 170, activity_level: 'active' };

// Starts each test from a finished setup, so a case states only what it takes away.
beforeEach(() => {
  personal(complete);
  goal({ start_weight: 180, goal_weight: 160 });
});

/**
 * Filled by renderStack and read when Cancel is tapped, so Page may refer to it before it has a
 * value.
 */
let ref: ReturnType<typeof renderScreens>['navigation'];

/**
 * Serves as both screens; the route name in its text tells them apart.
 */
function Page() {
  const route = useRoute();
  return (
    <View>
      <RNText>{`on ${route.name}`}</RNText>
      <BackButton />
      <DoneButton textStyle={{ color: 'red' }} />
      <CancelButton onPress={() => ref.navigate('Second')} />
    </View>
  );
}

function renderStack() {
  ref = renderScreens(
    { First: Page, Second: Page },
    { native: true, headerShown: false },
  ).navigation;
}

describe('closing buttons', () => {
  it('do nothing on the first screen of a stack and close the screen above it', async () => {
    renderStack();
    await screen.findByText('on First');
    // There is no screen below the first one, so the tap must leave the route as it is.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(ref.getCurrentRoute()?.name).toBe('First');

    // Cancel runs the onPress it was given, which here opens the second screen instead of closing
    // one.
    fireEvent.click(screen.getByText('Cancel'));
    expect(ref.getCurrentRoute()?.name).toBe('Second');
    // The first screen stays mounted underneath, so there are two "Done" texts, and the last
    // belongs to the screen on top.
    fireEvent.click(screen.getAllByText('Done').at(-1)!);
    expect(ref.getCurrentRoute()?.name).toBe('First');
    // This navigation does not come from a fired event, so act is needed to apply its updates.
    act(() => ref.navigate('Second'));
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(ref.getCurrentRoute()?.name).toBe('First');
  });

  it('lose the bold look when given a text style, and the padding when given a style', () => {
    renderStack();
    const done = screen.getAllByText('Done')[0];
    // Page passes a textStyle holding only a colour, so bold would have to come from the button's
    // default look.
    expect(StyleSheet.flatten(done.style as never)).not.toHaveProperty('fontWeight', 'bold');
    render(
      <HeaderIconButton
        icon={null}
        style={{ margin: 1 }}
        testID="plain"
        onPress={() => undefined}
      />,
    );
    expect(getComputedStyle(screen.getByTestId('plain')).paddingLeft).not.toBe('10px');
  });
});

describe('HamburgerButton and the setup badge', () => {
  it('hides itself where the drawer is always shown', () => {
    const tree = (
      <NavigationContainer documentTitle={{ enabled: false }}>
        <HamburgerButton />
      </NavigationContainer>
    );
    const { rerender } = render(tree);
    expect(screen.getByTestId('hamburger-button')).toBeInTheDocument();
    layout.permanent = true;
    // The tree is built anew because React can skip work when handed the same element again, and
    // the hook would then not read the changed flag.
    rerender(
      <NavigationContainer documentTitle={{ enabled: false }}>
        <HamburgerButton />
      </NavigationContainer>,
    );
    expect(screen.queryByTestId('hamburger-button')).toBeNull();
    // Put back by hand, since the flag outlives the test and beforeEach does not touch it.
    layout.permanent = false;
  });

  // A height of 0 counts as missing, just like a null goal.
  it.each([
    ['every value set', complete, { start_weight: 180, goal_weight: 160 }, false],
    ['no weight goal', complete, { start_weight: null, goal_weight: null }, true],
    ['a height of 0', { ...complete, height: 0 }, { start_weight: 180, goal_weight: 160 }, true],
  ])('with %s the badge shows: %s', (_case, values, weightGoal, shown) => {
    personal(values);
    goal(weightGoal);
    render(<BadgeNotificationWrapper>{null}</BadgeNotificationWrapper>);
    expect(screen.queryByTestId('setup-badge') !== null).toBe(shown);
  });

  it('shows nothing while the documents are not ready', () => {
    // Nothing is filled in, which would call for the badge, but one document set that is not ready
    // is enough to hold it back.
    personal({}, false);
    goal({}, true);
    render(<BadgeNotificationWrapper>{null}</BadgeNotificationWrapper>);
    expect(screen.queryByTestId('setup-badge')).toBeNull();
  });
});
