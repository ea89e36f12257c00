/*
 * Lays all steps side by side in a horizontal strip and moves it in code, since scrolling by hand
 * is switched off. Buttons and the handle share the same next and back functions: these run the
 * current step's own action and then setIndex, which reports the index, stores it and scrolls. The
 * index lives twice, in state for drawing and in a ref for calls that come before the next redraw.
 * Refs refreshed after each commit give these functions current props while their identity stays
 * fixed.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ScrollView,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { getTranslation } from '@/config/translation';
import { BarChart } from '@/ui/charts/BarChart';
import { HeaderTitle } from '@/ui/HeaderTitle';
import { FocusHidden } from '@/ui/FocusHidden';
import { Ionicons } from '@/ui/iconFamilies';
import { screenStyles } from '@/ui/styles';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { FormStepButton } from './FormStepButton';
import { getStepProgress } from './stepProgress';

export type StepFormStep = {
  title?: ReactNode;
  content: ReactNode;
  /**
   * Judged by truthiness alone, and leaving it out means not ready. It disables the forward
   * buttons but does not stop next() on the handle.
   */
  ready?: unknown;
  /** What the step still needs, shown under the top bar while the forward arrow is disabled. */
  missing?: string;
  /**
   * Runs before the form moves on, and on the last step before onFinish.
   */
  onNext?: () => void;
  /**
   * Runs when the user goes back from this step, before the index changes; the first step's is not
   * called.
   */
  onBack?: () => void;
  // Screens may keep their own marks on a step; the form ignores them.
  [field: string]: unknown;
};

export type StepFormHandle = {
  next: () => void;
  back: () => void;
  /**
   * Jumps straight to a step without running onNext or onBack and without checking ready. The
   * index is used as given, so the caller must keep it within steps.
   */
  setIndex: (index: number) => void;
};

export type StepFormProps = {
  steps: readonly StepFormStep[];
  title?: ReactNode;
  /**
   * Read on the first render only; changing it later does not move the form.
   */
  startIndex?: number;
  /**
   * Called on every move, just before the new index is stored, but not for the starting step.
   */
  onIndexChange?: (index: number) => void;
  /**
   * Called when the user goes forward from the last step. With the top bar it also decides whether
   * Done is shown.
   */
  onFinish?: () => void;
  cancel?: () => void;
  /**
   * Puts the controls above the pages in place of the bottom pair.
   */
  topButtons?: boolean;
  /**
   * Removes the bottom pair only; together with topButtons the top bar is still drawn.
   */
  noButtons?: boolean;
  ref?: Ref<StepFormHandle>;
};

const TOP_CONTROL_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** A wizard that shows one step at a time on a strip of pages only the form itself moves. */
export function StepForm({
  steps,
  title,
  startIndex = 0,
  onIndexChange,
  onFinish,
  cancel,
  topButtons = false,
  noButtons = false,
  ref,
}: StepFormProps) {
  const [index, setIndexState] = useState(startIndex);
  // Handle calls made in one go must each see the index the previous one left.
  const indexRef = useRef(startIndex);
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  const window = useWindowDimensions();
  // Each page is as wide as the window up to the column limit: 400 px in a 400 px window, 750 px
  // in one of 1200 px.
  const pageWidth = Math.min(window.width, screenStyles.maxColumnWidth);
  const pageWidthRef = useRef(pageWidth);
  // The handle's operations read the newest props without being remade on every redraw.
  const latest = useRef({ steps, onIndexChange, onFinish });
  // Has no dependency list, so it runs after every commit and before the browser paints; a press
  // then meets the props that are on screen.
  useLayoutEffect(() => {
    pageWidthRef.current = pageWidth;
    latest.current = { steps, onIndexChange, onFinish };
  });

  // The one place where the index changes. Its empty dependency list is sound because it reads
  // everything through refs. The ref is updated at once, while the state waits for the redraw. The
  // scroll target is the index times the page width, so step 2 at 400 px lands at 800.
  const setIndex = useCallback((next: number) => {
    latest.current.onIndexChange?.(next);
    indexRef.current = next;
    setIndexState(next);
    scrollRef.current?.scrollTo({ x: next * pageWidthRef.current, animated: true });
  }, []);

  // Reads the index before running the step's action, so the target is current + 1 whatever that
  // action does. With three steps, index 2 is not below 2, so the form finishes instead of moving.
  const next = useCallback(() => {
    const { steps: all, onFinish: finish } = latest.current;
    const current = indexRef.current;
    all[current]?.onNext?.();
    if (current < all.length - 1) setIndex(current + 1);
    else finish?.();
  }, [setIndex]);

  const back = useCallback(() => {
    const current = indexRef.current;
    // Guards the handle as well as the buttons: on the first step neither onBack nor a report goes
    // out.
    if (current <= 0) return;
    latest.current.steps[current]?.onBack?.();
    setIndex(current - 1);
  }, [setIndex]);

  useImperativeHandle(ref, () => ({ next, back, setIndex }), [next, back, setIndex]);

  useEffect(() => {
    // A start at 0 needs no placing, as the strip already rests at its left edge.
    if (!startIndex) return;
    // The index already starts there; only the strip has to be placed, once it is laid out.
    const timer = setTimeout(() => {
      scrollRef.current?.scrollTo({ x: startIndex * pageWidthRef.current, animated: false });
    }, 1);
    // Cancels the placement if the form is taken down before the timer fires.
    return () => clearTimeout(timer);
    // Only the first showing is placed; later changes go through setIndex.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined when steps is empty or the index is out of range, which is why later reads use
  // optional chaining.
  const step = steps[index];
  const isFirst = index === 0;
  const isLast = index === steps.length - 1;
  const ready = !!step?.ready;
  const arrowColor = ready ? colors.darkGrey : colors.lightGrey;

  return (
    <View style={looks.form} testID="step-form">
      {topButtons ? (
        <View style={looks.topBar}>
          <TouchableOpacity
            testID="step-form-left"
            role="button"
            hitSlop={TOP_CONTROL_SLOP}
            style={looks.sideControl}
            disabled={isFirst && !cancel}
            accessibilityLabel={isFirst && cancel ? undefined : getTranslation('Back')}
            onPress={isFirst ? cancel : back}
          >
            {isFirst ? (
              cancel ? (
                <Text style={[looks.topText, { color: colors.darkGrey }]}>Cancel</Text>
              ) : null
            ) : (
              <Ionicons name="arrow-back" size={24} color={colors.darkGrey} />
            )}
          </TouchableOpacity>
          <View style={looks.titlePart}>
            <HeaderTitle>{step?.title ?? title}</HeaderTitle>
          </View>
          <TouchableOpacity
            testID="step-form-right"
            role="button"
            hitSlop={TOP_CONTROL_SLOP}
            style={[looks.sideControl, looks.rightControl]}
            disabled={!ready}
            aria-disabled={!ready}
            accessibilityLabel={isLast ? undefined : getTranslation('Next')}
            onPress={next}
          >
            {isLast ? (
              onFinish ? (
                <Text style={[looks.topText, { color: arrowColor }]}>Done</Text>
              ) : null
            ) : (
              <Ionicons name="arrow-forward" size={24} color={arrowColor} />
            )}
          </TouchableOpacity>
        </View>
      ) : null}
      <BarChart progress={getStepProgress(index, steps.length)} barColor={colors.nutreloPurple} />
      {topButtons && !ready && step?.missing ? (
        <Text style={looks.missing} testID="step-form-missing">
          {step.missing}
        </Text>
      ) : null}
      <ScrollView
        ref={scrollRef}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={looks.strip}
      >
        {steps.map((page, pageIndex) => (
          // Neighbours are built beside the current page but take no focus until shown.
          <FocusHidden
            key={pageIndex}
            hidden={pageIndex !== index}
            style={{ width: pageWidth }}
            testID={`step-form-page-${pageIndex}`}
          >
            {Math.abs(pageIndex - index) <= 1 ? page.content : null}
          </FocusHidden>
        ))}
      </ScrollView>
      {!topButtons && !noButtons ? (
        <View style={looks.bottomBar}>
          <FormStepButton label="Previous" disabled={isFirst} onPress={back} />
          <FormStepButton
            label={isLast ? 'Submit' : 'Next'}
            primary
            disabled={!ready}
            onPress={next}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The side controls take one share each and the title three, so the title gets three fifths of the
 * bar and stays centred whatever the sides hold.
 */
const looks = {
  form: { flex: 1 },
  topBar: { minHeight: 40, flexDirection: 'row', alignItems: 'center' },
  sideControl: { flex: 1, height: 40, justifyContent: 'center', paddingHorizontal: 10 },
  rightControl: { alignItems: 'flex-end' },
  titlePart: { flex: 3, alignItems: 'center' },
  topText: { fontSize: 16 },
  missing: {
    fontSize: 13,
    color: colors.darkGrey,
    textAlign: 'center',
    paddingHorizontal: 10,
    paddingTop: 4,
  },
  strip: { flex: 1 },
  bottomBar: { flexDirection: 'row', paddingVertical: 10 },
} as const satisfies Record<string, ViewStyle | TextStyle>;
