// Records as the client receives them: IDs in the endpoint's form, a user's item marked Own
// for its owner, each recipe's Ingredients as full ingredient records carrying their portion,
// read afresh wherever the reader may see the ingredient, and a catalogue item without a photo
// pointing at the picture the image host draws for it.
import { formatItemId, parseItemId, type ItemRef } from './itemIds';
import { withId, type Form, type ItemStore } from './itemStore';
import { isRecordData, type RecordData } from './recordData';
import { canSee, type UserItem } from './userItemRows';

const PORTION_KEYS = [
  'Food Fraction',
  'Logged Amount',
  'Logged Unit',
  'Old Logged Amount',
  'Eaten',
  'UUID',
] as const;

export function userItemView(item: UserItem, viewer: string): RecordData {
  const view: RecordData = {
    ...item.record,
    ID: formatItemId({ origin: 'L', kind: item.kind, id: item.id }),
    Public: item.isPublic,
    Own: item.owner === viewer,
  };
  if (item.kind === 'Recipe') view.Shareable = item.isShareable;
  return view;
}

function portionOf(entry: RecordData): RecordData {
  const portion: RecordData = {};
  for (const key of PORTION_KEYS) if (key in entry) portion[key] = entry[key];
  return portion;
}

/** The address of the image host's picture of a catalogue item, by its prefixed ID. */
type PictureAddress = (itemId: string) => string;

function hasImage(record: RecordData): boolean {
  return typeof record.Image === 'string' && record.Image !== '';
}

export class ItemViews {
  constructor(
    private readonly store: ItemStore,
    private readonly pictureAddress?: PictureAddress,
  ) {}

  private catalogueView(
    record: RecordData,
    ref: ItemRef,
    form: Form,
    lang?: string | null,
  ): RecordData {
    const view = withId(record, ref, form);
    if (this.pictureAddress && !hasImage(record))
      view.Image = this.pictureAddress(formatItemId(ref));
    const name = lang ? this.store.catalogueName(ref, lang) : undefined;
    // The record's own translations map its English texts to the language asked for.
    if (name !== undefined && typeof record.Name === 'string')
      view.Translations = {
        ...(isRecordData(record.Translations) ? record.Translations : {}),
        [record.Name]: name,
      };
    return view;
  }

  /** The visible ingredients among refs, in the order asked for; unknown or hidden ones are left out. */
  ingredients(
    refs: readonly ItemRef[],
    viewer: string | null,
    form: Form = 'prefixed',
    lang?: string | null,
  ): RecordData[] {
    const catalogue = this.store.catalogueIngredients(
      refs.filter((r) => r.origin === 'R').map((r) => r.id),
    );
    const users = this.store.userItems(
      'Ingredient',
      refs.filter((r) => r.origin === 'L').map((r) => r.id),
      viewer,
    );
    const views: RecordData[] = [];
    for (const ref of refs) {
      if (ref.origin === 'R') {
        const record = catalogue.get(ref.id);
        if (record) views.push(this.catalogueView(record, ref, form, lang));
      } else {
        const item = users.get(ref.id);
        if (item && viewer !== null && canSee(item, viewer)) views.push(userItemView(item, viewer));
      }
    }
    return views;
  }

  /** The visible recipes among refs, in the order asked for, with their ingredients expanded. */
  recipes(
    refs: readonly ItemRef[],
    viewer: string | null,
    form: Form = 'prefixed',
    lang?: string | null,
  ): RecordData[] {
    const users = this.store.userItems(
      'Recipe',
      refs.filter((r) => r.origin === 'L').map((r) => r.id),
      viewer,
    );
    const records: RecordData[] = [];
    for (const ref of refs) {
      if (ref.origin === 'R') {
        const recipe = this.store.catalogueRecipe(ref.id);
        if (recipe) records.push(this.catalogueView(recipe.record, ref, form, lang));
      } else {
        const item = users.get(ref.id);
        if (item && viewer !== null && canSee(item, viewer))
          records.push(userItemView(item, viewer));
      }
    }
    return this.expand(records, viewer, form, lang);
  }

  catalogueRecipes(records: readonly RecordData[], form: Form, lang?: string | null): RecordData[] {
    return this.expand(
      records.flatMap((record) => {
        const ref = parseItemId(String(record.ID));
        return ref ? [this.catalogueView(record, ref, form, lang)] : [];
      }),
      null,
      form,
      lang,
    );
  }

  private expand(
    recipes: readonly RecordData[],
    viewer: string | null,
    form: Form,
    lang?: string | null,
  ): RecordData[] {
    const refs: ItemRef[] = [];
    for (const recipe of recipes) {
      for (const entry of entriesOf(recipe)) {
        const ref = typeof entry.ID === 'string' ? parseItemId(entry.ID) : null;
        if (ref && ref.kind === 'Ingredient') refs.push(ref);
      }
    }
    const catalogue = this.store.catalogueIngredients(
      refs.filter((r) => r.origin === 'R').map((r) => r.id),
    );
    const users = this.store.userItems(
      'Ingredient',
      refs.filter((r) => r.origin === 'L').map((r) => r.id),
      viewer,
    );
    return recipes.map((recipe) => ({
      ...recipe,
      Ingredients: entriesOf(recipe).map((entry) => {
        const ref = typeof entry.ID === 'string' ? parseItemId(entry.ID) : null;
        if (ref?.origin === 'R') {
          const record = catalogue.get(ref.id);
          if (record)
            return { ...this.catalogueView(record, ref, form, lang), ...portionOf(entry) };
        } else if (ref?.origin === 'L') {
          const item = users.get(ref.id);
          if (item && viewer !== null && canSee(item, viewer))
            return { ...userItemView(item, viewer), ...portionOf(entry) };
        }
        return entry;
      }),
    }));
  }
}

function entriesOf(recipe: RecordData): RecordData[] {
  return Array.isArray(recipe.Ingredients)
    ? recipe.Ingredients.filter((e): e is RecordData => typeof e === 'object' && e !== null)
    : [];
}
