import { getTranslation } from '@/config/translation';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { analyticsEvent } from '@/data/analytics';
import { useRemoteData } from '@/data/bindings';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { Ionicons } from '@/ui/iconFamilies';
import { LoaderView } from '@/ui/LoaderView';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { useSafeInsets } from '@/ui/useSafeInsets';
import {
  firstFourDone,
  isDone,
  isRowDisabled,
  isSkipOnClose,
  walkthroughTasks,
  type WalkthroughTask,
} from './walkthroughTasks';

const ONBOARDING_INFO = ['user_info', 'app_settings', 'onboarding_info'] as const;

export type WalkthroughStepProps = {
  step: WalkthroughTask;
  selected: boolean;
  done: boolean;
  disabled: boolean;
  onPress: () => void;
  onGo: () => void;
  skip?: () => void;
};

/** One task of the tour; the selected one explains itself and offers Skip and Go. */
export function WalkthroughStep({
  step,
  selected,
  done,
  disabled,
  onPress,
  onGo,
  skip,
}: WalkthroughStepProps) {
  const titleColor = disabled && !selected ? colors.veryLightGrey : colors.label;
  return (
    <View style={styles.row} testID="walkthrough-task">
      <TouchableOpacity
        disabled={disabled}
        onPress={onPress}
        style={styles.titleRow}
        role="button"
        aria-pressed={selected}
        aria-disabled={disabled}
      >
        <Ionicons
          name="checkmark-circle"
          size={24}
          color={done ? colors.nutreloPurple : colors.veryLightGrey}
          style={styles.check}
        />
        <Text style={[styles.title, { color: titleColor }]}>{step.title}</Text>
        {selected ? (
          <Text skipTranslation style={styles.title}>
            {` ${step.emoji}`}
          </Text>
        ) : null}
      </TouchableOpacity>
      {/* The selected row is pressed no more, but its own buttons are. */}
      {selected ? (
        <View>
          <Text style={styles.description}>{step.description}</Text>
          <View style={styles.buttons}>
            {skip ? (
              <TouchableOpacity role="button" style={styles.skip} onPress={skip}>
                <Text style={styles.skipText}>Skip</Text>
              </TouchableOpacity>
            ) : null}
            <TouchableOpacity role="button" style={styles.go} onPress={onGo}>
              <Text style={styles.goText}>Go</Text>
              <Ionicons name="arrow-forward" size={18} color="white" />
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The guided tour of the five first things a user does. */
export function Walkthrough() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeInsets();
  const { info, isReady, set } = useRemoteData({
    info: ONBOARDING_INFO,
  });
  const [selected, setSelected] = useState<number | null>(0);
  const [furthest, setFurthest] = useState(0);
  // Task screens call back after the flags may have changed under them.
  const latestInfo = useRef(info);
  useLayoutEffect(() => {
    latestInfo.current = info;
  }, [info]);

  const select = (index: number | null) => {
    setSelected(index);
    if (index !== null) setFurthest((current) => Math.max(current, index));
  };
  const writeFlag = (flag: WalkthroughTask['flag']) =>
    set.info((current) => ({ ...(current ?? {}), [flag]: true }));

  const finish = (skipped: boolean) => {
    const flags = latestInfo.current;
    if (flags?.has_finished_onboarding === true) {
      navigation.goBack();
      return;
    }
    analyticsEvent('onboarding_retained');
    navigation.goBack();
    if (!skipped && firstFourDone(flags)) writeFlag('has_finished_onboarding');
  };

  const onComplete = (index: number) => {
    select(index + 1 < walkthroughTasks.length ? index + 1 : null);
    const task = walkthroughTasks[index];
    if (index === walkthroughTasks.length - 1) {
      finish(false);
      return;
    }
    if (task.event) analyticsEvent(task.event);
    writeFlag(task.flag);
  };

  const go = (index: number) => {
    const task = walkthroughTasks[index];
    if (task.route)
      navigation.navigate(task.route, {
        From: 'Walkthrough',
        taskComplete: () => onComplete(index),
      });
    analyticsEvent('walkthrough_step_go', { name: task.title });
    if (task.completeOnVisit) onComplete(index);
    if (task.infoAlert)
      nutreloAlert(task.infoAlert.title, task.infoAlert.text, task.infoAlert.buttons);
  };

  const skip = (index: number) => {
    analyticsEvent('walkthrough_step_skip', { name: walkthroughTasks[index].title });
    select(index + 1);
  };

  const close = () => {
    if (isSkipOnClose(latestInfo.current)) analyticsEvent('walkthrough_skip');
    finish(true);
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="walkthrough">
      <LoaderView isReady={isReady}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <Text style={styles.heading}>Let's Get Started!</Text>
            <TouchableOpacity
              role="button"
              aria-label={getTranslation('Close')}
              style={styles.close}
              onPress={close}
            >
              <Ionicons name="close" size={30} color={colors.label} />
            </TouchableOpacity>
          </View>
          <View style={styles.bar} />
          {walkthroughTasks.map((task, index) => {
            const last = index === walkthroughTasks.length - 1;
            return (
              <WalkthroughStep
                key={task.flag}
                step={task}
                selected={selected === index}
                done={isDone(info, index)}
                disabled={isRowDisabled(index, selected, furthest, info)}
                onPress={() => select(index)}
                onGo={() => go(index)}
                skip={last ? undefined : () => skip(index)}
              />
            );
          })}
        </ScrollView>
      </LoaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundWhite },
  content: { paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 15 },
  heading: { fontSize: 48, fontWeight: 'bold', maxWidth: '80%', flex: 1 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  bar: {
    height: 5,
    marginRight: 50,
    marginVertical: 10,
    backgroundColor: colors.nutreloPurple,
    borderTopRightRadius: 5,
    borderBottomRightRadius: 5,
  },
  row: {
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.veryLightGrey,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  check: { marginRight: 10 },
  title: { fontSize: 24, fontWeight: '500' },
  description: { fontSize: 16, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  skip: {
    backgroundColor: colors.veryLightGrey,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
    marginRight: 10,
  },
  skipText: { color: colors.darkGrey, fontWeight: 'bold', fontSize: 16 },
  go: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.carbBlueFill,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  goText: { color: 'white', fontWeight: 'bold', fontSize: 16, marginRight: 6 },
});
