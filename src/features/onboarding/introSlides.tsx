// The slides before the nutrient targets: welcome, terms, restrictions and food preferences.
import { StyleSheet, View } from 'react-native';
import { settings } from '@/config/settings';
import { AllergyForm, DietForm } from '@/features/plan/preferences';
import {
  ComplexityForm,
  DislikedIngredientsForm,
  LikedCuisinesForm,
} from '@/features/plan/preferences';
import { ExplainerBubble, Link } from '@/ui/stepForm';
import { SectionTitle } from '@/ui/SectionTitle';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { AnimationSwiper } from './AnimationSwiper';
import { ListItem, SlideButton, SlideScroll } from './slideParts';

export function WelcomeSlide() {
  return (
    <SlideScroll>
      <ExplainerBubble
        title="Welcome to Nutrelo 👋"
        body="We'll help you make meal plans based on your preferences, dietary restrictions and nutritional goals."
      />
      <AnimationSwiper showsPagination={false} />
      <ListItem numeral={1} title="Plan" content="Create a meal plan that you want to follow" />
      <ListItem numeral={2} title="Prep" content="Buy your groceries and prepare your food" />
      <ListItem numeral={3} title="Nutrelo" content="Follow your plan and track your progress!" />
    </SlideScroll>
  );
}

/** The maker's policy pages, on the website address of the settings. */
export const policyAddresses = {
  privacy: `${settings.websiteAddress}/privacy-policy`,
  terms: `${settings.websiteAddress}/terms-of-service`,
};

export function AcceptTermsSlide({ acceptTerms }: { acceptTerms: () => void }) {
  return (
    <SlideScroll>
      <ExplainerBubble
        title="Terms of Service ⚖️"
        body={
          <>
            <Text>I have read and accept both Nutrelo's</Text>
            <Link url={policyAddresses.privacy}> Privacy Policy </Link>
            <Text>and</Text>
            <Link url={policyAddresses.terms}> Terms of Service</Link>
            <Text>
              . I also understand that the information in this app is not intended as medical
              advice.
            </Text>
          </>
        }
      >
        <SlideButton label="I Accept" filled onPress={acceptTerms} />
      </ExplainerBubble>
    </SlideScroll>
  );
}

export function DietaryRestrictionsSlide() {
  return (
    <SlideScroll>
      <ExplainerBubble
        title="Set Your Dietary Restrictions 🚫"
        body="By setting your allergies and diet type, your meal plans will avoid using foods that you can't eat."
      />
      <View style={styles.section}>
        <SectionTitle>Allergies</SectionTitle>
        <AllergyForm />
        <SectionTitle>Diet Type</SectionTitle>
        <DietForm />
        <Text style={styles.note}>
          Disclaimer: Setting restrictions does NOT guarantee that all meal plans will be free of
          those foods. It is your responsibility to ensure that the food you eat is right for you.
        </Text>
      </View>
    </SlideScroll>
  );
}

export function FoodPreferencesPromptSlide({
  onPromptResponse,
}: {
  onPromptResponse: (wantsPreferences: boolean) => void;
}) {
  return (
    <SlideScroll>
      <ExplainerBubble
        title="Set Your Food Preferences 🍴"
        body="Let us know what kind of foods you like to eat, and to cook, and we will use that info to pick recipes for you. "
      >
        <SlideButton label="Set My Preferences" filled onPress={() => onPromptResponse(true)} />
        <SlideButton label="Skip" onPress={() => onPromptResponse(false)} />
      </ExplainerBubble>
    </SlideScroll>
  );
}

export function DislikesSlide() {
  return (
    <View>
      <ExplainerBubble
        title="Set Your Disliked Ingredients ❌"
        body="Tell about any specific ingredients that you don't like and we won't include them in your plan."
      />
      <View style={styles.form}>
        <DislikedIngredientsForm />
      </View>
    </View>
  );
}

export function LikedCuisinesSlide() {
  return (
    <View>
      <ExplainerBubble
        title="Tell Us Your Favorite Cuisines 🍜"
        body="Let us know what cuisines you like best, and we will find some recipes that fit them."
      />
      <View style={styles.form}>
        <LikedCuisinesForm />
      </View>
    </View>
  );
}

export function ComplexitySlide() {
  return (
    <View>
      <ExplainerBubble
        title="Set Your Cooking Difficulty 🍳"
        body="Let us know how much time and effort you like to put into cooking."
      />
      <View style={styles.form}>
        <ComplexityForm />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 10 },
  note: { color: colors.darkGrey, padding: 15 },
  form: { paddingHorizontal: 15 },
});
