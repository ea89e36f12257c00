import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { PrimaryButton } from '@/ui/buttons';
import { DateButton } from '@/ui/DateButton';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { FoodLogPrompt } from './FoodLogPrompt';
import type { CommandType, VoiceCommand } from './handleVoiceCommand';
import { showHelp } from './voiceHelp';
import { SupportLink } from './VoiceNotices';
import { WaterPrompt } from './WaterPrompt';
import { WeightPrompt } from './WeightPrompt';

const HEADINGS: Readonly<Record<CommandType, string>> = {
  weigh_in: 'Weight Tracker',
  water_tracker: 'Water Tracker',
  food_log: 'Food Diary',
};

function TaskBody({ command, date }: { command: VoiceCommand; date: Date | null }) {
  switch (command.command_type) {
    case 'weigh_in':
      return <WeightPrompt parsed_info={command.parsed_info} date={date} />;
    case 'water_tracker':
      return <WaterPrompt parsed_info={command.parsed_info} date={date} />;
    case 'food_log':
      return <FoodLogPrompt parsed_info={command.parsed_info} date={date} />;
    default:
      return null;
  }
}

export function UnrecognizedPrompt() {
  return (
    <View>
      <Text style={styles.paragraph}>
        Sorry, we didn&apos;t understand what you wanted to do from that prompt. For tips on prompts
        that work, click the button below.
      </Text>
      <PrimaryButton
        accessibilityRole="button"
        label="Help"
        color={colors.carbBlueFill}
        onPress={() => showHelp('all')}
        style={styles.help}
      />
    </View>
  );
}

/** The card of one command: its task's heading, the day it is for and the task's own card. */
export function CommandResult(command: VoiceCommand) {
  // The command's date, again with every new command; a picked date replaces it.
  const [date, setDate] = useState<Date | null>(command.parsed_info?.date ?? null);
  const [shownFor, setShownFor] = useState(command.parsed_info);
  if (shownFor !== command.parsed_info) {
    setShownFor(command.parsed_info);
    setDate(command.parsed_info?.date ?? null);
  }
  const task = command.command_type;

  return (
    <>
      <View style={styles.card} testID="voice-command-card">
        <Text style={styles.heading}>{task ? HEADINGS[task] : 'Command Not Recognized'}</Text>
        {task ? (
          <>
            <View style={styles.dateRow}>
              <Text style={styles.dateTitle}>Date</Text>
              <DateButton
                selectedDate={date ?? undefined}
                onSubmit={setDate}
                dateOptions={{ month: 'short', day: 'numeric' }}
                autoShowYear
                maximumDate={new Date()}
              />
            </View>
            <TaskBody command={command} date={date} />
            <View style={styles.tips}>
              <Text>Didn&apos;t work as expected?</Text>
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.tipsButton}
                onPress={() => showHelp(task)}
              >
                <Text style={styles.tipsLink}>Show Tips.</Text>
              </TouchableOpacity>
            </View>
          </>
        ) : (
          <UnrecognizedPrompt />
        )}
      </View>
      <Text skipTranslation style={styles.feedback}>
        <Text style={styles.feedback}>
          Have a problem or feedback about the voice control? Email us at
        </Text>{' '}
        <SupportLink subject="Voice Control Feedback" />.
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.sectionBackground,
    borderRadius: styleValues.mainBorderRadius,
    padding: 15,
    marginTop: 15,
    alignSelf: 'stretch',
  },
  heading: { fontSize: 20, fontWeight: 'bold', marginBottom: 10 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  dateTitle: { fontWeight: 'bold', fontSize: 16 },
  tips: { marginTop: 15, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  tipsButton: { padding: 10, marginLeft: -6 },
  tipsLink: { color: colors.carbBlue },
  paragraph: { fontSize: 16, marginBottom: 15 },
  help: { alignSelf: 'center', minWidth: '50%' },
  feedback: { color: 'white', marginTop: 15, textAlign: 'center' },
});
