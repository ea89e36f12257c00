import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Linking, StyleSheet, TouchableOpacity, View } from 'react-native';
import { tagTemplate } from '@/config/translation';
import { getRecipesForDeveloper } from '@/data/api';
import { saveToFoodsByID, useRemoteData, useRouteParams } from '@/data/bindings';
import type { ItemId } from '@/domain/records';
import { getWebsiteName, isValidURL } from '@/domain/stringHelpers';
import { nutreloAlert } from '@/services/alerts';
import { BackButton } from '@/ui/BackButton';
import { Image } from '@/ui/Image';
import { ImitationHeader } from '@/ui/ImitationHeader';
import { LoaderView } from '@/ui/LoaderView';
import { Loader } from '@/ui/Loader';
import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { ShowMoreButton } from '@/ui/stepForm/ShowMoreButton';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { truncateText } from '@/ui/truncateText';
import { RemoteRecipeRow } from '../card/RemoteRecipeRow';
import { SAVED_RECIPES_PATH, withId } from '../recipeIdLists';
import { LinkGlyph } from './discoveryIcons';
import {
  DEVELOPER_PAGE,
  isSocialPlatform,
  recipesToSave,
  saveCounts,
  socialLinks,
  type SocialPlatform,
} from './developerProfileValues';
import { isDeveloper } from './exploreSections';

type Recipe = Record<string, unknown> & { ID: ItemId };
type Mode = 'Recipes' | 'Products';
const BIO_LENGTH = 140;
const NO_RECIPES: Recipe[] = [];

/** Only web pages leave the app: a developer record could hold any text as an address. */
function openAddress(address: string): void {
  if (isValidURL(address)) Linking.openURL(address).catch(() => undefined);
}

function recipeList(reply: unknown): Recipe[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.filter(
    (entry): entry is Recipe =>
      typeof entry === 'object' && entry !== null && typeof entry.ID === 'string',
  );
}

export function SaveRecipesButton({
  onPress,
  label,
  recipesRemaining,
  small = false,
}: {
  onPress: () => void;
  label: string;
  recipesRemaining: number;
  small?: boolean;
}) {
  const done = recipesRemaining === 0;
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" style={styles.saveButton}>
      <Text style={[styles.saveText, small && styles.saveSmall, done && styles.saveDone]}>
        {done ? 'All Recipes Saved' : label}
      </Text>
    </TouchableOpacity>
  );
}

export function Description({ description }: { description: string }) {
  const [expanded, setExpanded] = useState(false);
  const long = description.length >= BIO_LENGTH;
  return (
    <TouchableOpacity onPress={() => setExpanded((old) => !old)} style={styles.bio}>
      <Text style={styles.bioText} testID="developer-bio">
        <Text skipTranslation>
          {expanded ? description : truncateText(description, BIO_LENGTH)}
        </Text>
        {long ? <Text style={styles.seeMore}>{expanded ? ' See Less' : ' See More'}</Text> : null}
      </Text>
    </TouchableOpacity>
  );
}

const PLATFORM_INITIALS: Readonly<Record<SocialPlatform, string>> = {
  instagram: 'IG',
  facebook: 'f',
  pinterest: 'P',
  tiktok: 'TT',
  youtube: '▶',
  twitter: 'X',
};

function SocialButton({ platform, address }: { platform: string; address: string }) {
  if (!isSocialPlatform(platform)) return null;
  return (
    <TouchableOpacity
      style={styles.social}
      onPress={() => openAddress(address)}
      accessibilityRole="link"
      accessibilityLabel={platform}
      testID={`social-${platform}`}
    >
      <Text skipTranslation style={styles.socialText}>
        {PLATFORM_INITIALS[platform]}
      </Text>
    </TouchableOpacity>
  );
}

function TabButton({
  label,
  selected,
  onPress,
}: {
  label: Mode;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      style={[styles.tab, selected && styles.tabSelected]}
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={selected}
    >
      <Text style={styles.tabText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** A recipe developer: who they are, their recipes page by page, and saving them in tens. */
export function RecipeDeveloperProfile() {
  const params = useRouteParams<{
    'Recipe Developer': unknown;
    recipeDetailsParams: Record<string, unknown>;
  }>();
  const developer = isDeveloper(params['Recipe Developer']) ? params['Recipe Developer'] : null;
  const username = developer?.username ?? '';
  const name = typeof developer?.name === 'string' ? developer.name : '';
  const { recipeDetailsParams } = params;
  const { screenScrollProps, setHeaderHeight } = useScreenScrollProps({ initialHeaderHeight: 60 });
  const { savedRecipes, isReady, set } = useRemoteData({
    savedRecipes: SAVED_RECIPES_PATH,
  });
  const saved = Array.isArray(savedRecipes) ? savedRecipes : [];

  const [mode, setMode] = useState<Mode>('Recipes');
  const [recipes, setRecipes] = useState<Recipe[]>(NO_RECIPES);
  const [recipesLoaded, setRecipesLoaded] = useState(false);
  const [canShowMore, setCanShowMore] = useState(false);
  const [loading, setLoading] = useState(false);
  const page = useRef(1);

  const applyPage = useCallback((list: Recipe[] | null, pageNumber: number) => {
    if (list === null) return;
    if (list.length > 0) setRecipes((old) => (pageNumber === 1 ? list : [...old, ...list]));
    setCanShowMore(list.length > DEVELOPER_PAGE);
  }, []);
  const loadDeveloperRecipes = async (pageNumber: number) =>
    applyPage(recipeList(await getRecipesForDeveloper(username, pageNumber)), pageNumber);

  useEffect(() => {
    getRecipesForDeveloper(username, 1)
      .then((reply) => {
        applyPage(recipeList(reply), 1);
        setRecipesLoaded(true);
      })
      .catch(() => {
        // The tab keeps its loader: nothing is known of this developer's recipes.
      });
  }, [username, applyPage]);

  const showMore = async () => {
    setLoading(true);
    page.current += 1;
    try {
      await loadDeveloperRecipes(page.current);
      setLoading(false);
    } catch {
      // A failed page keeps the spinner; the screen is reopened to try again.
    }
  };

  const { recipesRemaining, numberToSave, savedCount } = saveCounts(recipes, saved, recipesLoaded);

  const saveMultipleRecipes = () => {
    if (numberToSave === 0) return;
    const picked = recipesToSave(recipes, saved);
    // Before the first page has come there is nothing to save and nothing to say.
    if (picked.length === 0) return;
    saveToFoodsByID(picked).catch(() => undefined);
    set.savedRecipes((old) =>
      picked.reduce<ItemId[]>(
        (list, recipe) => withId(list, recipe.ID),
        Array.isArray(old) ? old : [],
      ),
    );
    const message = tagTemplate`We saved ${picked.length} recipes to your Recipe Book for use in your meal plans.`;
    if (savedCount + 10 > recipes.length) {
      nutreloAlert(
        'All Recipes Saved',
        <Text>
          <Text>{message}</Text>
          <Text>{tagTemplate` You have saved every recipe from ${name}.`}</Text>
        </Text>,
      );
    } else {
      nutreloAlert('Recipes Saved', message);
    }
  };

  const links = socialLinks(developer?.social_links);
  const website = links.find(([key]) => key === 'website')?.[1];
  const description = typeof developer?.description === 'string' ? developer.description : '';
  const picture = typeof developer?.profile_pic === 'string' ? developer.profile_pic : '';
  const currentLoaded = mode === 'Products' || recipesLoaded;
  const rows = mode === 'Recipes' ? recipes : NO_RECIPES;
  const hideToggleSave = recipeDetailsParams?.showSaveRecipeButton === false;

  const header = (
    <View style={styles.top}>
      <View style={styles.photo}>
        {picture !== '' ? <Image source={{ uri: picture }} style={styles.fill} /> : null}
      </View>
      <Text skipTranslation style={styles.name}>
        {name}
      </Text>
      {website ? (
        <TouchableOpacity
          style={styles.website}
          onPress={() => openAddress(website)}
          accessibilityRole="link"
          testID="developer-website"
        >
          <LinkGlyph color={colors.carbBlue} />
          <Text skipTranslation style={styles.websiteText}>
            {getWebsiteName(website)}
          </Text>
        </TouchableOpacity>
      ) : null}
      {description !== '' ? <Description description={description} /> : null}
      <View style={styles.socials}>
        {links.map(([key, address]) => (
          <SocialButton key={key} platform={key} address={address} />
        ))}
      </View>
      <SaveRecipesButton
        onPress={saveMultipleRecipes}
        recipesRemaining={recipesRemaining}
        label={
          numberToSave < 10
            ? tagTemplate`Save ${numberToSave} Remaining Recipes`
            : tagTemplate`Save Next ${numberToSave} Recipes`
        }
      />
      <View style={styles.tabs}>
        {(['Recipes', 'Products'] as const).map((tab) => (
          <TabButton key={tab} label={tab} selected={mode === tab} onPress={() => setMode(tab)} />
        ))}
      </View>
    </View>
  );

  return (
    <View style={styles.screen} testID="developer-profile">
      <LoaderView isReady={isReady}>
        <FlatList
          {...screenScrollProps}
          data={rows}
          keyExtractor={(recipe) =>
            typeof recipe.Name === 'string' && recipe.Name !== '' ? recipe.Name : recipe.ID
          }
          renderItem={({ item }) => (
            <RemoteRecipeRow
              recipe={item}
              recipeDetailsParams={recipeDetailsParams}
              hideToggleSave={hideToggleSave}
              showCookTime
              showDiet
              showURL={false}
            />
          )}
          ListHeaderComponent={header}
          ListEmptyComponent={currentLoaded ? undefined : <Loader />}
          ListFooterComponent={
            <View>
              {currentLoaded && rows.length === 0 ? (
                <Text style={styles.empty}>
                  {mode === 'Recipes'
                    ? "This recipe developer hasn't added any recipes, or something went wrong."
                    : "This recipe developer hasn't added any products. Check our their website or social media profiles to see all of their content."}
                </Text>
              ) : null}
              {mode === 'Recipes' && recipesLoaded ? (
                <ShowMoreButton canShowMore={canShowMore} loading={loading} onPress={showMore} />
              ) : null}
            </View>
          }
        />
      </LoaderView>
      <ImitationHeader
        headerLeft={<BackButton />}
        headerTitle={name}
        skipTranslation
        onHeight={setHeaderHeight}
        headerRight={
          <SaveRecipesButton
            small
            onPress={saveMultipleRecipes}
            recipesRemaining={recipesRemaining}
            label={tagTemplate`+${numberToSave} Recipes`}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundGrey },
  top: { alignItems: 'center', paddingTop: 10 },
  photo: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    backgroundColor: colors.lightestGrey,
  },
  fill: { width: '100%', height: '100%' },
  name: { fontSize: 26, fontWeight: 'bold', marginTop: 8, textAlign: 'center' },
  website: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colors.lightestGrey,
  },
  websiteText: { color: colors.carbBlue },
  bio: { marginHorizontal: 20, marginTop: 10 },
  bioText: { textAlign: 'center', fontSize: 15 },
  seeMore: { color: colors.darkGrey },
  socials: { flexDirection: 'row', gap: 10, marginTop: 10 },
  social: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  socialText: { fontWeight: 'bold', fontSize: 15 },
  saveButton: { paddingVertical: 8, paddingHorizontal: 10 },
  saveText: {
    color: colors.carbBlue,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    fontSize: 16,
  },
  saveSmall: { fontSize: 13 },
  saveDone: { color: colors.darkGrey },
  tabs: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 6 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: colors.carbBlue },
  tabText: { fontSize: 16, fontWeight: '600' },
  empty: { fontStyle: 'italic', color: colors.darkGrey, margin: 20, textAlign: 'center' },
});
