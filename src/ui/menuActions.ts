import { getTranslation } from '@/config/translation';

export type MenuImageKey =
  | 'plus'
  | 'not_eaten'
  | 'eaten'
  | 'copy'
  | 'copied'
  | 'save'
  | 'paste'
  | 'clear'
  | 'generate'
  | 'trash';

// Every entry maps to no image, so menus show no icons.
export const menuImages: Record<MenuImageKey, string> = {
  plus: '',
  not_eaten: '',
  eaten: '',
  copy: '',
  copied: '',
  save: '',
  paste: '',
  clear: '',
  generate: '',
  trash: '',
};

export type MenuAttributes = { destructive?: boolean; disabled?: boolean; hidden?: boolean };

/** An entry as callers give it: an English title, reported back by `id` (the title by default). */
export type MenuAction = {
  id?: string;
  title: string;
  subtitle?: string;
  titleColor?: string;
  imageColor?: string;
  imageKey?: MenuImageKey;
  attributes?: MenuAttributes;
  state?: 'on' | 'off' | 'mixed';
  subactions?: MenuAction[];
};

/** An entry as the menu shows it: the title translated, the id still the English one. */
export type NativeMenuAction = {
  id: string;
  title: string;
  subtitle?: string;
  titleColor?: string;
  imageColor?: string;
  image: string;
  attributes?: MenuAttributes;
  state?: 'on' | 'off' | 'mixed';
  subactions?: NativeMenuAction[];
};

export function createAction(action: MenuAction): NativeMenuAction {
  return {
    id: action.id ?? action.title,
    title: getTranslation(action.title),
    subtitle: action.subtitle,
    titleColor: action.titleColor,
    imageColor: action.imageColor,
    attributes: action.attributes,
    state: action.state,
    image: action.imageKey ? menuImages[action.imageKey] : '',
  };
}

export function createMenuAction(action: MenuAction): NativeMenuAction {
  const converted = createAction(action);
  if (action.subactions) converted.subactions = action.subactions.map(createAction);
  return converted;
}
