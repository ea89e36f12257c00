// The development page of the kit's buttons and step form. Captions are the toolkit's own text,
// not app texts; demo labels are marked with skipTranslation where the table has no entry.
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text as RNText, View } from 'react-native';
import { CallToActionButton } from '@/ui/buttons/CallToActionButton';
import {
  CardButton,
  ChecklistRow,
  OptionButton,
  PickerButton,
  PrimaryButton,
  SecondaryButton,
  ToggleButton,
} from '@/ui/buttons';
import { Ionicons } from '@/ui/iconFamilies';
import {
  ExplainerBubble,
  Link,
  ListEmptyMessage,
  OrderedListBullet,
  ShowMoreButton,
  StepForm,
  type StepFormHandle,
} from '@/ui/stepForm';
import { colors } from '@/ui/theme';

/**
 * One shared object for the textProps of the demo buttons, so the prop keeps the same identity
 * from render to render. The const assertion keeps the value typed as the literal true.
 */
const raw = { skipTranslation: true } as const;
/**
 * Feeds both the picker row and the checklist below. Each string serves as React key, label and
 * selection value at once, so the entries must stay unique.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'];

/**
 * Frames one group of demos and derives its test id from the title: lower-cased, with each run of
 * non-word characters turned into one hyphen. "Step form, top bar" becomes
 * "buttons-step-form-top-bar", so rewording a title also changes the id that tests look up.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.block} testID={`buttons-${title.toLowerCase().replace(/\W+/g, '-')}`}>
      <RNText style={styles.blockTitle}>{title}</RNText>
      {children}
    </View>
  );
}

/**
 * Shows a block's state as text, so a test can read the effect of a press through testID instead
 * of inspecting styles.
 */
function Caption({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <RNText style={styles.caption} testID={testID}>
      {children}
    </RNText>
  );
}

/**
 * Shows three kinds of selection side by side: an on/off flag, exactly one day, and a free set of
 * days. The buttons without a selection share one press counter.
 */
function FamilyBlock() {
  const [presses, setPresses] = useState(0);
  const [toggled, setToggled] = useState(false);
  // Holds a single day and no handler clears it, so exactly one picker button is active from the
  // first render on.
  const [picked, setPicked] = useState('Mon');
  // Kept in the order of ticking: pressing Mon after the initial Tue gives ['Tue', 'Mon'], and
  // pressing Tue again leaves ['Mon']. The rows still follow WEEKDAYS, because the list is only
  // asked whether it includes a day.
  const [ticked, setTicked] = useState<string[]>(['Tue']);
  // The updater form makes two presses before a render count as two. The disabled Submit buttons
  // get this handler too, so a press that got through would show up in the caption.
  const count = () => setPresses((n) => n + 1);
  return (
    <Block title="Button family">
      <Caption testID="buttons-presses">Presses: {presses}</Caption>
      <View style={styles.row}>
        <SecondaryButton label="Cancel" onPress={count} />
        <PrimaryButton label="Next" onPress={count} />
      </View>
      <View style={styles.row}>
        <PrimaryButton label="Submit" disabled onPress={count} />
        <PrimaryButton label="Submit" disabled color={colors.carbBlueFill} onPress={count} />
      </View>
      <PrimaryButton label="Done" rectangular onPress={count} style={{ height: 30 }} />
      <ToggleButton
        label="Toggle"
        textProps={raw}
        active={toggled}
        activeColor={colors.goodGreen}
        activeTextColor="white"
        onPress={() => setToggled((on) => !on)}
      />
      <View style={styles.row}>
        {WEEKDAYS.map((day) => (
          <PickerButton
            key={day}
            label={day}
            textProps={raw}
            active={picked === day}
            onPress={() => setPicked(day)}
          />
        ))}
      </View>
      <OptionButton label="Option" textProps={raw} onPress={count} />
      <CardButton
        label="Card button"
        textProps={raw}
        description="With a line of description"
        descriptionTextStyle={{ fontStyle: 'italic' }}
        icon={<Ionicons name="settings" size={20} color={colors.darkGrey} />}
        onPress={count}
      />
      {WEEKDAYS.map((day) => (
        <ChecklistRow
          key={day}
          label={day}
          textProps={raw}
          active={ticked.includes(day)}
          onPress={() =>
            setTicked((list) =>
              list.includes(day) ? list.filter((d) => d !== day) : [...list, day],
            )
          }
        />
      ))}
    </Block>
  );
}

/**
 * Keeps a press counter apart from the button family's. The five coloured buttons raise it; the
 * one with an icon and the inactive one get no handler, so pressing them leaves the caption
 * unchanged.
 */
function CallToActionBlock() {
  const [presses, setPresses] = useState(0);
  return (
    <Block title="Call to action">
      <Caption testID="buttons-cta-presses">Presses: {presses}</Caption>
      {(['purple', 'blue', 'red', 'green', 'purple-blue'] as const).map((color) => (
        <CallToActionButton
          key={color}
          buttonLabel="Next"
          color={color}
          onPressHandler={() => setPresses((n) => n + 1)}
        />
      ))}
      <CallToActionButton
        buttonLabel="Next"
        height={35}
        icon={<Ionicons name="arrow-back" size={16} color="white" />}
      />
      <CallToActionButton buttonLabel="Next" isActive={false} />
    </Block>
  );
}

/**
 * Runs the same three steps in either layout. The form keeps its own position and reports it
 * through onIndexChange; the index held here is a copy for the caption and is not passed back as a
 * prop.
 */
function StepFormBlock({ topButtons }: { topButtons: boolean }) {
  // Handle for moving the form from inside its own content: "Back to start" calls setIndex(0) on
  // it. It is null until the form has mounted, hence the optional call.
  const form = useRef<StepFormHandle>(null);
  // Counts from zero while the bullets count from one, so "Step 0" in the caption goes with the
  // page that shows bullet 1.
  const [index, setIndex] = useState(0);
  // Feeds the ready flag of the first step, while the other two steps are constantly ready. The
  // steps array is rebuilt on each render, which is how a press on the toggle reaches the form.
  const [ready, setReady] = useState(false);
  // A count instead of a flag, so finishing a second time is visible as well.
  const [finished, setFinished] = useState(0);
  // A plain function called during render, not a component. A component declared here would be a
  // new type on each render, and React would remount the toggle and option button inside it.
  const page = (n: number, extra?: ReactNode) => (
    <View style={styles.stepPage}>
      <OrderedListBullet value={n} />
      {extra}
    </View>
  );
  // The layout also goes into the title and the caption's test id, which keeps the two mounted
  // copies apart: "buttons-step-top" and "buttons-step-bottom".
  return (
    <Block title={topButtons ? 'Step form, top bar' : 'Step form, bottom buttons'}>
      <Caption testID={`buttons-step-${topButtons ? 'top' : 'bottom'}`}>
        Step {index}; finished {finished}
      </Caption>
      <View style={styles.formFrame}>
        <StepForm
          ref={form}
          topButtons={topButtons}
          cancel={topButtons ? () => setIndex(0) : undefined}
          onIndexChange={setIndex}
          onFinish={() => setFinished((n) => n + 1)}
          steps={[
            {
              content: page(
                1,
                <ToggleButton
                  label="Ready"
                  textProps={raw}
                  active={ready}
                  activeColor={colors.goodGreen}
                  onPress={() => setReady((on) => !on)}
                />,
              ),
              ready,
            },
            { content: page(2), ready: true },
            {
              content: page(
                3,
                <OptionButton
                  label="Back to start"
                  textProps={raw}
                  onPress={() => form.current?.setIndex(0)}
                />,
              ),
              ready: true,
            },
          ]}
        />
      </View>
    </Block>
  );
}

/**
 * Imitates a paged list with a timer. Pages start at 1 and more can be shown below 3, so two loads
 * reach the end; the button of the empty message goes back to 1 and makes loading possible again.
 */
function PiecesBlock() {
  const [loading, setLoading] = useState(false);
  const [pages, setPages] = useState(1);
  return (
    <Block title="Form pieces">
      <ExplainerBubble title="Information" body="Having trouble?">
        <Link url="https://example.org">Report a Problem.</Link>
      </ExplainerBubble>
      <Caption testID="buttons-pages">Pages: {pages}</Caption>
      <ShowMoreButton
        loading={loading}
        canShowMore={pages < 3}
        onPress={() => {
          // Set before the timer starts, so the button shows its loading state for the whole wait.
          setLoading(true);
          setTimeout(() => {
            // Adds to the count as it stands when the timer fires. If the list is reset from 2 to
            // 1 during the wait, the result is 2; a count captured at the press would give 3.
            setPages((n) => n + 1);
            setLoading(false);
          }, 800);
        }}
      />
      <ListEmptyMessage
        title="Information"
        content="Having trouble?"
        buttonText="Next"
        buttonIcon={<Ionicons name="arrow-back" size={16} color="white" />}
        onPress={() => setPages(1)}
      />
    </Block>
  );
}

/** Every button and form piece of the kit on one scrolling page. */
export function ButtonsGallery() {
  // The button family has to stay the first block with a Next button, because the test presses the
  // first match on the page. The two step forms hold separate state, so moving one leaves the
  // other's caption alone.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <FamilyBlock />
      <CallToActionBlock />
      <StepFormBlock topButtons={false} />
      <StepFormBlock topButtons />
      <PiecesBlock />
    </ScrollView>
  );
}

/**
 * The step form gets a frame of fixed height because it sits in a scroll view, whose content has
 * no bounded height that a flexible child could fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundGrey },
  content: { paddingVertical: 20 },
  block: { marginBottom: 24 },
  blockTitle: { fontSize: 18, fontWeight: 'bold', marginHorizontal: 10, marginBottom: 8 },
  caption: { marginHorizontal: 10, marginVertical: 4, color: '#555' },
  row: { flexDirection: 'row', marginVertical: 4 },
  stepPage: { padding: 15, alignItems: 'flex-start' },
  formFrame: { height: 260, backgroundColor: colors.sectionBackground },
});
