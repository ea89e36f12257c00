import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { tagTemplate } from '@/config/translation';
import { useRemoteData, useRouteParams } from '@/data/bindings';
import { getLongDays } from '@/domain/dateTexts';
import { getTimeString } from '@/domain/durationTexts';
import type { ReminderEntry, ReminderType } from '@/domain/records';
import { toTitleCase } from '@/domain/stringHelpers';
import { nutreloAlert } from '@/services/alerts';
import { AppTextInput } from '@/ui/AppTextInput';
import { NutreloDateTimePicker } from '@/ui/DateTimePicker';
import { HeaderTextButton } from '@/ui/HeaderTextButton';
import { InputRow } from '@/ui/InputRow';
import { LoaderView } from '@/ui/LoaderView';
import { PopUpOptions } from '@/ui/PopUpOptions';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { askNotificationPermission } from './askNotificationPermission';
import {
  isWeekly,
  MESSAGE_MAX_LENGTH,
  reminder_types,
  setDay,
  setRepeat,
  TITLE_MAX_LENGTH,
  toReminderForm,
  toStoredReminder,
  type ReminderForm,
} from './reminderForm';

type ReminderParams = { index: number; onCancel?: (index: number) => void };
type Picker = 'type' | 'meal' | 'repeat' | 'day' | 'time' | null;

const meal_options = [...appConfig.mealTypes.map((meal) => toTitleCase(meal)), "Full Day's Meals"];
const repeat_options = ['Daily', 'Weekly'] as const;

function EditorRow({
  label,
  value,
  onPress,
}: {
  label: string;
  value: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </Pressable>
  );
}

function Options<O extends string>(props: {
  open: boolean;
  title: string;
  options: readonly O[];
  onClose: () => void;
  onChoose: (option: O, index: number) => void;
  skipTranslation?: boolean;
}): ReactNode {
  return (
    <PopUpOptions
      isVisible={props.open}
      onDismiss={props.onClose}
      titleText={props.title}
      options={props.options}
      textProps={props.skipTranslation ? { skipTranslation: true } : undefined}
      onSelectOption={(option, index) => {
        props.onClose();
        props.onChoose(option, index);
      }}
    />
  );
}

/** Edits one reminder of the list; the list is written only by Done, Delete or Cancel of a new one. */
export function Reminder() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRouteParams<ReminderParams>();
  const index = typeof params.index === 'number' ? params.index : -1;
  const onCancel = params.onCancel;
  const { reminders, isReady, set } = useRemoteData<{ reminders: ReminderEntry[] }>({
    reminders: ['user_info', 'notifications', 'reminders'],
  });
  const [form, setForm] = useState<ReminderForm | null>(null);
  const [picker, setPicker] = useState<Picker>(null);
  if (isReady && form === null) setForm(toReminderForm(reminders?.[index]));

  const done = () => {
    if (!form) return;
    const stored = toStoredReminder(form);
    if (stored === null) {
      nutreloAlert('Title Missing', 'Custom reminders must have a title.');
      return;
    }
    const write = () =>
      set.reminders((list = []) => list.map((entry, at) => (at === index ? stored : entry)));
    void askNotificationPermission().then(write, write);
    navigation.goBack();
  };

  const cancel = () => {
    onCancel?.(index);
    navigation.goBack();
  };

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <HeaderTextButton text="Cancel" onPress={cancel} />,
      headerRight: () => <HeaderTextButton text="Done" onPress={done} />,
    });
  });

  const confirmDelete = () =>
    nutreloAlert('Delete Reminder', 'Are you sure you want to delete this reminder?', [
      { text: 'Cancel' },
      {
        text: 'Delete',
        style: 'secondaryRed',
        onPress: () => {
          set.reminders((list = []) => list.filter((_entry, at) => at !== index));
          navigation.goBack();
        },
      },
    ]);

  const edit = (change: Partial<ReminderEntry>) =>
    setForm((current) => current && { ...current, entry: { ...current.entry, ...change } });
  const entry = form?.entry ?? {};
  const longDays = getLongDays();
  const weekly = isWeekly(entry);
  const time = new Date();
  time.setHours(entry.hour ?? 0, entry.minute ?? 0, 0, 0);

  return (
    <LoaderView isReady={isReady && form !== null}>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="reminder-editor">
        <EditorRow label="Purpose" value={entry.type ?? ''} onPress={() => setPicker('type')} />
        {entry.type === 'Log Food' ? (
          <EditorRow label="Meal" value={form?.meal ?? ''} onPress={() => setPicker('meal')} />
        ) : null}
        {entry.type === 'Custom' ? (
          <View>
            <InputRow
              title="Title"
              placeholder="Custom Title"
              maxLength={TITLE_MAX_LENGTH}
              defaultValue={form?.customTitle}
              onChangeText={(text) => setForm((f) => f && { ...f, customTitle: text })}
            />
            <Text style={styles.messageLabel}>Message</Text>
            <AppTextInput
              style={styles.message}
              placeholder="Custom Message"
              multiline
              numberOfLines={3}
              maxLength={MESSAGE_MAX_LENGTH}
              defaultValue={form?.message}
              onChangeText={(text) => setForm((f) => f && { ...f, message: text })}
            />
          </View>
        ) : null}
        <EditorRow
          label="Time"
          value={tagTemplate`${getTimeString(entry.hour ?? -1, entry.minute ?? -1)}`}
          onPress={() => setPicker('time')}
        />
        <EditorRow
          label="Repeat"
          value={weekly ? 'Weekly' : 'Daily'}
          onPress={() => setPicker('repeat')}
        />
        {weekly ? (
          <EditorRow
            label="Day"
            value={tagTemplate`${longDays[(form?.day ?? 1) - 1] ?? ''}`}
            onPress={() => setPicker('day')}
          />
        ) : null}
        <Pressable accessibilityRole="button" style={styles.delete} onPress={confirmDelete}>
          <Text style={styles.deleteText}>Delete Reminder</Text>
        </Pressable>
      </ScrollView>
      <Options
        open={picker === 'type'}
        title="Reminder Type"
        options={reminder_types}
        onClose={() => setPicker(null)}
        onChoose={(type: ReminderType) => edit({ type })}
      />
      <Options
        open={picker === 'meal'}
        title="Select Meal"
        options={meal_options}
        onClose={() => setPicker(null)}
        onChoose={(meal) => setForm((f) => f && { ...f, meal })}
      />
      <Options
        open={picker === 'repeat'}
        title="Select Frequency"
        options={repeat_options}
        onClose={() => setPicker(null)}
        onChoose={(repeat) => setForm((f) => f && setRepeat(f, repeat))}
      />
      <Options
        open={picker === 'day'}
        title="Select Day"
        options={longDays}
        skipTranslation
        onClose={() => setPicker(null)}
        onChoose={(_day, position) => setForm((f) => f && setDay(f, position + 1))}
      />
      <NutreloDateTimePicker
        isVisible={picker === 'time'}
        mode="time"
        date={time}
        headerTextIOS="Time of Reminder"
        onConfirm={(picked) => {
          setPicker(null);
          edit({ hour: picked.getHours(), minute: picked.getMinutes() });
        }}
        onCancel={() => setPicker(null)}
      />
    </LoaderView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundGrey, paddingTop: 20 },
  row: {
    minHeight: styleValues.minimumTouchableSize,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: styleValues.contentMargin,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  label: { fontSize: 16 },
  value: { fontSize: 16, color: colors.carbBlue },
  messageLabel: { marginHorizontal: styleValues.contentMargin, marginTop: 12, marginBottom: 4 },
  message: {
    minHeight: 70,
    marginHorizontal: styleValues.contentMargin,
    padding: 8,
    backgroundColor: colors.white,
    borderRadius: styleValues.minorBorderRadius,
  },
  delete: { alignItems: 'center', padding: 20 },
  deleteText: { color: colors.badRed, fontWeight: 'bold', fontSize: 16 },
});
