import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { settings } from '@/config/settings';
import { PageColumnView } from '@/ui/PageColumnView';
import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { SectionTitle } from '@/ui/SectionTitle';
import { Link } from '@/ui/stepForm/Link';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { ArrowRow, HelpPage } from './helpParts';

type SourceRecord = { heading: string; body: string; link: string };

const SOURCES: readonly SourceRecord[] = [
  {
    heading: 'Nutrient Recommendations',
    body: "Our nutrient recommendations always fall within the ranges given by the USDA. They will vary from person to person, but they will always agree with the DRIs for each person's physical stats. You can find more information about these recommendations on their page about Dietary Reference Intakes",
    link: settings.nutrientRecommendationsSource,
  },
  {
    heading: 'Calorie and Macro Calculations',
    body: 'Our macronutrient and calorie calculator are based off of the equations used by the West Virginia Academy of Nutrition and Dietetics. These equations are linked by the USDA under their Calculators and Counters page',
    link: settings.calorieCalculationsSource,
  },
];

function open(address: string): void {
  Linking.openURL(address).catch(() => undefined);
}

export function LinkRow({ text, link }: { text: string; link: string }) {
  return <ArrowRow text={text} arrow="link" onPress={() => open(link)} />;
}

export function Source({ heading, body, link }: SourceRecord) {
  return (
    <View style={styles.source}>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.body}>
        <Text>{body}</Text> <Link url={link}>here</Link>
        <Text>.</Text>
      </Text>
    </View>
  );
}

/** The policies and the sources of the app's nutrition figures. */
export function Legal() {
  const { screenScrollProps } = useScreenScrollProps();
  return (
    <ScrollView {...screenScrollProps}>
      <PageColumnView>
        <HelpPage>
          <SectionTitle>Policies</SectionTitle>
          <LinkRow text="Terms of Service" link={`${settings.websiteAddress}/terms-of-service`} />
          <LinkRow text="Privacy Policy" link={`${settings.websiteAddress}/privacy-policy`} />
          <SectionTitle>Sources</SectionTitle>
          {SOURCES.map((source) => (
            <Source key={source.heading} {...source} />
          ))}
        </HelpPage>
      </PageColumnView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  source: { backgroundColor: colors.lightestGrey, borderRadius: 15, padding: 15 },
  heading: { fontSize: 18, fontWeight: '600', marginBottom: 6 },
  body: { fontSize: 16 },
});
