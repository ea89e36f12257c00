import {
  Children,
  createElement,
  Fragment,
  isValidElement,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform, Text as ToolkitText, type TextProps as ToolkitTextProps } from 'react-native';
import {
  fixTemplate,
  getCustomTranslation,
  getTranslation,
  lang_code,
  translation_enabled,
} from '@/config/translation';
import { EmojiGlyph } from './emoji/EmojiGlyph';
import { splitEmoji } from './emoji/emojiKey';
import { hasEmojiPicture } from './emoji/emojiPictures';
import { textStyles } from './styles';
import { truncateText } from './truncateText';

export type TextProps = ToolkitTextProps & {
  children?: ReactNode;
  /** A food or recipe record's own translations; given at all, they replace the app's table. */
  translations?: unknown;
  /** Show string children as written (user data, names, dates already formatted). */
  skipTranslation?: boolean;
  /** The longest the shown text may be, in characters. */
  truncateLength?: number;
};

type Translate = (text: string) => string;

function isFragment(node: ReactNode): node is ReactElement<{ children?: ReactNode }> {
  return isValidElement(node) && node.type === Fragment;
}

/**
 * One level of fragments is opened. Inside a list, a fragment with one child gives that child;
 * a fragment with several stays whole, so its strings are not looked up.
 */
function unwrapFragments(children: ReactNode): ReactNode {
  if (isFragment(children)) return children.props.children;
  if (!Array.isArray(children)) return children;
  return children.map((child: ReactNode) => {
    if (!isFragment(child)) return child;
    const inner = child.props.children;
    return Children.count(inner) === 1 && !Array.isArray(inner) ? inner : child;
  });
}

function translateTopLevel(children: ReactNode, translate: Translate): ReactNode {
  if (typeof children === 'string') return translate(children);
  if (!Array.isArray(children)) return children;
  return children.map((child: ReactNode) => (typeof child === 'string' ? translate(child) : child));
}

/** Emoji in the shown strings become pictures, which draw where no font has them. */
function drawEmoji(shown: ReactNode): ReactNode {
  const pictured = (text: string): ReactNode => {
    const pieces = splitEmoji(text, hasEmojiPicture);
    if (pieces.length === 1 && typeof pieces[0] === 'string') return text;
    return pieces.map((piece, index) =>
      typeof piece === 'string' ? (
        piece
      ) : (
        <EmojiGlyph key={index} emoji={piece.emoji} pictureKey={piece.key} />
      ),
    );
  };
  if (typeof shown === 'string') return pictured(shown);
  if (!Array.isArray(shown)) return shown;
  return shown.flatMap((child: ReactNode) => (typeof child === 'string' ? pictured(child) : [child]));
}

/** The app's text: English source strings shown in the user's language. */
export function Text(props: TextProps) {
  const { children, style, translations, skipTranslation, truncateLength, ...rest } = props;
  let shown: ReactNode = children;
  if (translation_enabled) {
    const translate: Translate =
      'translations' in props
        ? (text) => getCustomTranslation(text, translations)
        : skipTranslation
          ? fixTemplate
          : (text) => getTranslation(text, lang_code);
    shown = translateTopLevel(unwrapFragments(children), translate);
  }
  if (truncateLength && typeof shown === 'string') shown = truncateText(shown, truncateLength);
  if (Platform.OS === 'web') shown = drawEmoji(shown);

  const textProps = { ...rest, style: [textStyles.defaults, style] };
  // Spread, so the caller's child list keeps its static form and needs no keys.
  return Array.isArray(shown)
    ? createElement(ToolkitText, textProps, ...shown)
    : createElement(ToolkitText, textProps, shown);
}
