import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Linking, ScrollView } from 'react-native';
import type { TipTopic } from '@/config/tips';
import { supportEmail } from '@/services/alerts';
import { PageColumnView } from '@/ui/PageColumnView';
import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { SectionTitle } from '@/ui/SectionTitle';
import { ArrowRow, ClickableSection, HelpPage } from './helpParts';

const TIP_ROWS: readonly (readonly [text: string, tip: TipTopic])[] = [
  ['How to Generate a Meal Plan', 'generate_meal_plan'],
  ['How to Set Your Targets', 'set_targets'],
  ['How to Track Your Food', 'track_food'],
  ['How to Get Your Groceries', 'groceries'],
];

/** The walkthrough, the questions people ask, the tips and a mail to support. */
export function Help() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { screenScrollProps } = useScreenScrollProps();
  return (
    <ScrollView {...screenScrollProps}>
      <PageColumnView>
        <HelpPage>
          <ClickableSection
            title="Walkthrough"
            iconName="checkmark-circle"
            description="Follow our 5-step walkthrough to get a quick understanding of what Nutrelo can do for you."
            onPress={() => navigation.navigate('Walkthrough')}
          />
          <ClickableSection
            title="FAQs"
            iconName="chatbubbles"
            description="Get answers to our most frequently asked questions."
            onPress={() => navigation.navigate('FAQs')}
          />
          <SectionTitle>Tips</SectionTitle>
          {TIP_ROWS.map(([text, tip]) => (
            <ArrowRow
              key={tip}
              text={text}
              arrow="tip"
              onPress={() => navigation.navigate('Tips', { Tip: tip })}
            />
          ))}
          <ClickableSection
            title="Email Us"
            iconName="mail"
            description="Contact our support team and get a personal response in less than 24 hours!"
            onPress={() => {
              Linking.openURL(`mailto:${supportEmail}`).catch(() => undefined);
            }}
          />
        </HelpPage>
      </PageColumnView>
    </ScrollView>
  );
}
