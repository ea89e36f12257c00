/*
 * Leads the user through the check-in as a small state machine: one state value names the page,
 * and the buttons move it forwards or back. The data and the writes come from useCoachCheckIn,
 * while this component keeps only the page, the typed weight and whether the weight entry was
 * skipped. A typed weight is saved on leaving its page, but targets are written only when the user
 * presses Accept on the last one. Closing or declining before that leaves the targets alone.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { getTranslation, tagTemplate } from '@/config/translation';
import { formatDateWithOptions } from '@/domain/dates';
import { MacroSummary } from '@/ui/MacroSummary';
import { keyboard } from '@/platform/keyboard';
import { nutreloAlert } from '@/services/alerts';
import { PrimaryButton, SecondaryButton } from '@/ui/buttons';
import { FocusAwareStatusBar } from '@/ui/FocusAwareStatusBar';
import { Icon } from '@/ui/Icon';
import { MaterialCommunityIcons } from '@/ui/iconFamilies';
import { Loader } from '@/ui/Loader';
import { popCurrentScreen } from '@/ui/popCurrentScreen';
import { screenStyles } from '@/ui/styles';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { WeightInput } from '../../bodyInputs';
import { AdherenceScoreChart, AICoachGraph, ChatBubble } from '../charts';
import { getNextCheckInDate, isValidWeight } from '../coachInputs';
import { useCoachCheckIn } from './useCoachCheckIn';

const coachSaveRefused = 'These targets could not be saved, so your targets are unchanged.';

/**
 * The pages in the order they are walked. The weight entry is left out when today already has a
 * weigh-in.
 */
export type PageKey =
  | 'initialPrompt'
  | 'inputWeightPage'
  | 'weightLinePage'
  | 'goalLinePage'
  | 'adherencePage'
  | 'coachMessagePage'
  | 'recommendationsPage';

/**
 * Typed as a full record, so adding a page key without a title fails to compile.
 */
const TITLES: Record<PageKey, string> = {
  initialPrompt: 'AI Coach Check-In',
  inputWeightPage: 'Current Weight',
  weightLinePage: 'Your Progress',
  goalLinePage: 'Your Progress',
  adherencePage: 'Adherence Score',
  coachMessagePage: "Coach's Feedback",
  recommendationsPage: "Coach's Suggestions",
};

/**
 * Falls back to an empty string when the formatter returns nothing, so the sentence built from it
 * never shows undefined.
 */
const longDate = (day: Date | string) =>
  formatDateWithOptions(day, { month: 'long', day: 'numeric' }) ?? '';

/** Whether the weight typed so far lets the user go on: empty, or a plausible body weight. */
export function canGoOnWithWeight(pounds: number | null): boolean {
  // Null stands for an empty field and is allowed, because giving a weight is optional. A number
  // has to pass the same check whatever unit it was typed in, so it must be in pounds by now.
  return pounds === null || isValidWeight(pounds);
}

function Bubble({ children }: { children: ReactNode }) {
  return (
    <ChatBubble>
      <Text style={styles.bubbleText}>{children}</Text>
    </ChatBubble>
  );
}

/**
 * The Back and Next row shared by the pages between the opening question and the suggestions. The
 * page passes both handlers, so the order of the pages lives in the switch below.
 */
function StepButtons({
  onBack,
  onNext,
  backDisabled,
  nextDisabled,
}: {
  onBack: () => void;
  onNext: () => void;
  backDisabled?: boolean;
  nextDisabled?: boolean;
}) {
  return (
    <View style={styles.footer}>
      <SecondaryButton
        label="Back"
        style={[styles.step, styles.outlined]}
        disabled={backDisabled}
        onPress={onBack}
      />
      <PrimaryButton label="Next" style={styles.step} disabled={nextDisabled} onPress={onNext} />
    </View>
  );
}

/** The weekly check-in with the coach: weight, progress, adherence, feedback, new targets. */
export function AICoachModal() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const close = () => popCurrentScreen(navigation);
  const coach = useCoachCheckIn();
  const [page, setPage] = useState<PageKey>('initialPrompt');
  // Set when today's weigh-in made the entry page needless. It keeps Back disabled on the weight
  // chart, so the user can't step to a page that was never shown.
  const [skippedWeight, setSkippedWeight] = useState(false);
  // Held here and not in the entry page, so the typed weight is still there when the user comes
  // back to it.
  const [entry, setEntry] = useState<number | null>(null);
  const { chart } = coach;
  const title = TITLES[page] ?? TITLES.initialPrompt;

  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on each render, and the weight field would be remounted, losing focus at each
  // keystroke.
  const body = (): ReactNode => {
    switch (page) {
      case 'inputWeightPage':
        // A tap beside the field closes the keyboard. Back is disabled here, so its required
        // handler does nothing.
        return (
          <>
            <Pressable style={styles.page} onPress={() => keyboard.dismiss()}>
              <Bubble>What is your current weight?</Bubble>
              <WeightInput testID="coach-weight-field" weight={entry} onChange={setEntry} />
            </Pressable>
            <StepButtons
              backDisabled
              onBack={() => undefined}
              nextDisabled={!canGoOnWithWeight(entry)}
              onNext={() => {
                // Saves before moving on, and an empty field writes nothing. An implausible number
                // can't get here, since Next is disabled for it.
                if (entry !== null) coach.setTodaysWeight(entry);
                setPage('weightLinePage');
              }}
            />
          </>
        );
      case 'weightLinePage':
        // Without any weight to show, the graph puts its own message in place of the chart, so
        // this page needs no fallback.
        return (
          <>
            <View style={styles.page}>
              <Bubble>{"Let's take a look at your weight over the past month"}</Bubble>
              <AICoachGraph
                type="weight"
                hasData={coach.hasWeight}
                domain={chart.domain}
                range={chart.range}
                weighInData={chart.weighInPoints}
                weightLine={chart.weightLine}
              />
            </View>
            <StepButtons
              backDisabled={skippedWeight}
              onBack={() => setPage('inputWeightPage')}
              onNext={() => setPage('goalLinePage')}
            />
          </>
        );
      case 'goalLinePage':
        // Uses the same chart data as the page before and adds the goal line. Whether it is drawn
        // depends on there being a goal, not on there being weigh-ins.
        return (
          <>
            <View style={styles.page}>
              <Bubble>{"Now let's compare that to your goal"}</Bubble>
              <AICoachGraph
                type="goal"
                hasData={coach.hasGoal}
                domain={chart.domain}
                range={chart.range}
                weighInData={chart.weighInPoints}
                weightLine={chart.weightLine}
                goalLine={chart.goalLine}
              />
            </View>
            <StepButtons
              onBack={() => setPage('weightLinePage')}
              onNext={() => setPage('adherencePage')}
            />
          </>
        );
      case 'adherencePage':
        // No suggestions means no score at all, which is told apart from a score of 0: the text
        // asks for more tracking, while 0 would draw an empty ring.
        return (
          <>
            <View style={styles.page}>
              <Bubble>
                {"Before making any changes, let's see how well you followed your plan."}
              </Bubble>
              {coach.suggestions ? (
                <AdherenceScoreChart
                  adherenceScore={coach.suggestions['Adherence Score']}
                  size={180}
                />
              ) : (
                <Text style={styles.centred}>
                  We were not able to calculate your adherence score. Track your food more often to
                  receive a score.
                </Text>
              )}
            </View>
            <StepButtons
              onBack={() => setPage('goalLinePage')}
              onNext={() => setPage('coachMessagePage')}
            />
          </>
        );
      case 'coachMessagePage': {
        // Missing suggestions and an empty message list end the same way, in the single fallback
        // bubble below. The message text is the React key, so messages within one list must
        // differ.
        const messages = coach.suggestions?.Messages ?? [];
        return (
          <>
            <ScrollView style={styles.messages} testID="coach-messages">
              {messages.length > 0 ? (
                messages.map((message) => <Bubble key={message}>{message}</Bubble>)
              ) : (
                <Bubble>
                  The coach was unable to determine helpful recommendations. Try using the coach
                  again after tracking your food and weight for at least a week.
                </Bubble>
              )}
            </ScrollView>
            <StepButtons
              onBack={() => setPage('adherencePage')}
              onNext={() => setPage('recommendationsPage')}
            />
          </>
        );
      }
      case 'recommendationsPage':
        // Both tests are needed: the sentence names the last check-in and the next possible one,
        // and neither can be worked out without a stored date. Returning here keeps Accept out of
        // reach during the waiting week.
        if (!coach.allowed && coach.lastCheckIn) {
          return (
            <View style={styles.page}>
              <Bubble>
                {tagTemplate`Your last check in was less than a week ago, on ${longDate(coach.lastCheckIn)}. Stick with those goals for this week, and then check in again on or after ${longDate(getNextCheckInDate(coach.lastCheckIn))}.`}
              </Bubble>
              <PrimaryButton label="Done" style={styles.wide} onPress={close} />
            </View>
          );
        }
        // Reached when a check-in is allowed, or when no earlier one is stored. The summary shows
        // coach.suggested, which is separate from the suggestions read on the pages before, so
        // there are targets to show even when those are missing.
        return (
          <View style={styles.page}>
            <MacroSummary {...coach.suggested} />
            <Bubble>Here are the suggested targets for your next meal plan</Bubble>
            <Text style={styles.centred}>Would you like to use these targets?</Text>
            <PrimaryButton
              label="Accept"
              style={styles.wide}
              onPress={() => {
                // The modal closes only if accept reports success. Otherwise it stays open on this
                // page and says that nothing changed, so the user can try again or decline.
                if (coach.accept()) close();
                else nutreloAlert('Not Saved', coachSaveRefused);
              }}
            />
            <SecondaryButton
              label="Decline"
              color={colors.lightGrey}
              style={styles.wide}
              onPress={close}
            />
          </View>
        );
      // Covers the opening question, which has no case of its own.
      default:
        return (
          <View style={styles.page}>
            <MaterialCommunityIcons name="whistle" size={100} color={colors.darkGrey} />
            <Text style={styles.centred}>Would you like to check in with your coach?</Text>
            <PrimaryButton
              label="Check In"
              style={styles.wide}
              onPress={() => {
                // Today's weigh-in makes asking again needless, so the flow starts at the weight
                // chart and remembers the skip for its Back button.
                if (coach.hasWeighInToday) {
                  setSkippedWeight(true);
                  setPage('weightLinePage');
                } else setPage('inputWeightPage');
              }}
            />
            <SecondaryButton
              label="Cancel"
              color={colors.lightGrey}
              style={styles.wide}
              onPress={close}
            />
            <Text style={styles.disclaimer}>
              Disclaimer: The AI Coach does NOT give medical advice. Results may vary.
            </Text>
          </View>
        );
    }
  };

  // The pages wait until the coach data is ready, so the opening choice is not made on a weigh-in
  // that has yet to load. The close button sits outside that condition and works during loading
  // too. Taps are let through while the keyboard is open, so Next responds to the first press.
  return (
    <View style={styles.tint}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <View style={styles.card} testID="coach-card">
        <View style={styles.strip}>
          <TouchableOpacity
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={getTranslation('Close')}
          >
            <Icon name="close" size={30} color={colors.darkGrey} />
          </TouchableOpacity>
        </View>
        {coach.isReady ? (
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text style={styles.title}>{title}</Text>
            {body()}
          </ScrollView>
        ) : (
          <Loader />
        )}
      </View>
    </View>
  );
}

/**
 * The card grows with its content up to the height left by the tint's padding, after which the
 * content scrolls. The message list has its own limit of 420, which keeps a long list from pushing
 * the buttons far down.
 */
const styles = StyleSheet.create({
  tint: {
    flex: 1,
    backgroundColor: colors.modalBackgroundTint,
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingTop: 50,
    paddingBottom: 30,
  },
  card: {
    width: '100%',
    maxWidth: screenStyles.maxColumnWidth,
    maxHeight: '100%',
    borderRadius: 15,
    backgroundColor: colors.backgroundWhite,
    overflow: 'hidden',
  },
  strip: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  title: { fontSize: 28, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  page: { alignItems: 'center', gap: 12 },
  messages: { maxHeight: 420 },
  bubbleText: { fontSize: 16 },
  centred: { fontSize: 16, textAlign: 'center' },
  disclaimer: { fontSize: 12, color: colors.mediumDarkGrey, textAlign: 'center', marginTop: 20 },
  footer: { flexDirection: 'row', gap: 10, marginTop: 20 },
  step: { flex: 1 },
  outlined: { borderWidth: 1, borderColor: colors.mediumGrey },
  wide: { alignSelf: 'stretch' },
});
