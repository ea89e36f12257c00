import { Text as ToolkitText, type TextStyle } from 'react-native';
import { emojiPictureUrl } from './emojiPictures';

/**
 * An emoji drawn from its picture. The character stays in the text (read aloud, copied, found)
 * but is painted transparent, since the machine may have no font that draws it.
 */
export function EmojiGlyph({ emoji, pictureKey }: { emoji: string; pictureKey: string }) {
  const look = { ...glyphLook, backgroundImage: emojiPictureUrl(pictureKey) };
  return (
    // react-native-web passes these browser properties on; the toolkit's style type omits them.
    <ToolkitText style={look as unknown as TextStyle} testID="emoji-picture">
      {emoji}
    </ToolkitText>
  );
}

const glyphLook: Readonly<Record<string, string>> = {
  display: 'inline-block',
  width: '1.15em',
  height: '1.15em',
  verticalAlign: '-0.2em',
  overflow: 'hidden',
  color: 'transparent',
  backgroundSize: 'contain',
  backgroundRepeat: 'no-repeat',
  backgroundPosition: 'center',
};
