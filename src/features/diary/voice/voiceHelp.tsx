import { Fragment } from 'react';
import { StyleSheet } from 'react-native';
import { getTranslation } from '@/config/translation';
import { nutreloAlert } from '@/services/alerts';
import { Text } from '@/ui/Text';
import type { CommandType } from './handleVoiceCommand';

type HelpBlock = {
  heading?: string;
  /** Plain paragraphs, then the sample prompts and the note. */
  paragraphs: readonly string[];
  samples?: readonly string[];
  note?: string;
};

const OVERVIEW: HelpBlock = {
  paragraphs: [
    'There are currently three features which you can use voice control for: food tracking, weigh ins, and water tracking.',
    'You can only perform one task at a time, and cannot log multiple things at once. More information on how to use each prompt type is provided below.',
  ],
};

const FOOD_LOG: HelpBlock = {
  heading: 'Food Log Prompts',
  paragraphs: [
    'When adding foods to your log, you must provide the following information: the name of the food, the amount to add, whether to add it as planned or eaten, and the date and meal to add it to.',
    'We will attempt to match the food with a food in the database, but this may not always work perfectly.',
    'Here are some sample prompts that should work:',
  ],
  samples: [
    'I ate a 150g chicken breast for lunch',
    'Add an apple to my plan for breakfast tomorrow',
    'Log a protein bar to snack #2',
  ],
  note: "If you don't specify if it was planned or eaten, we will assume it was eaten, unless the date is in the future. If the date is not provided, today will be assumed. If no meal is provided, we will assume the next meal that isn't fully eaten in the day.",
};

const WEIGH_IN: HelpBlock = {
  heading: 'Weigh In Prompts',
  paragraphs: [
    'To add a weigh in, you should provide two pieces of information: your weight and the date you weighed yourself.',
    'The weight must be given in either pounds or kilograms, and the date must not be in the future. To ensure it\'s understood, you should say in the prompt that it\'s a "weight" or "weigh in" or something similar.',
    'Below are some sample prompts that should work:',
  ],
  samples: [
    'I weighed 70 kilograms yesterday',
    'I weigh 150 pounds',
    'Add a weigh in of 200 pounds for last Thursday',
    'My weight was 175 pounds on January 1, 2000',
  ],
  note: 'If no unit is provided in your prompt, we will assume based on your app settings for unit types. If no date is provided, we will assume it is for today.',
};

const WATER: HelpBlock = {
  heading: 'Water Tracker Prompts',
  paragraphs: [
    'When tracking water, there are two pieces of information for you to provide: the amount and unit, and the date.',
    'You can use just about any (common) unit and it should be automatically converted. To ensure that the command is understood, you should include the word "water" in the prompt.',
    'Here are some sample prompts that should work:',
  ],
  samples: [
    'I just drank 250mL of water',
    'Update my water amount for yesterday to 3.5 liters',
    'Add 6 fluid ounces of water to my total',
  ],
  note: 'If no date is provided, we will assume it is for today.',
};

export type HelpKind = 'all' | CommandType;

const BLOCKS: Readonly<Record<HelpKind, readonly HelpBlock[]>> = {
  all: [OVERVIEW, FOOD_LOG, WEIGH_IN, WATER],
  food_log: [FOOD_LOG],
  weigh_in: [WEIGH_IN],
  water_tracker: [WATER],
};

function PromptHelp({ block, first }: { block: HelpBlock; first: boolean }) {
  return (
    <>
      {first ? null : '\n\n'}
      {block.heading ? (
        <>
          <Text style={styles.heading}>{block.heading}</Text>
          {'\n\n'}
        </>
      ) : null}
      {block.paragraphs.map((paragraph, index) => (
        <Fragment key={paragraph}>
          {index > 0 ? '\n\n' : null}
          <Text>{paragraph}</Text>
        </Fragment>
      ))}
      {(block.samples ?? []).map((sample) => (
        <Fragment key={sample}>
          {'\n\n'}
          <Text skipTranslation style={styles.sample}>
            {`"${getTranslation(sample)}"`}
          </Text>
        </Fragment>
      ))}
      {block.note ? (
        <>
          {'\n\n'}
          <Text style={styles.bold}>Note: </Text>
          <Text>{block.note}</Text>
        </>
      ) : null}
    </>
  );
}

function HelpText({ blocks }: { blocks: readonly HelpBlock[] }) {
  return (
    <Text skipTranslation style={styles.body}>
      {blocks.map((block, index) => (
        <PromptHelp key={block.heading ?? 'overview'} block={block} first={index === 0} />
      ))}
    </Text>
  );
}

/** The help alert: every block for "all", else the task's own. */
export function showHelp(kind: HelpKind): void {
  nutreloAlert('Help', <HelpText blocks={BLOCKS[kind]} />);
}

const styles = StyleSheet.create({
  body: { fontSize: 16, lineHeight: 22 },
  heading: { fontSize: 20, fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  sample: { fontStyle: 'italic' },
});
