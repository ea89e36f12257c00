import { sectionTextStyles } from './sectionTextStyles';
import { Text, type TextProps } from './Text';

/** The small upper-case label over a value. */
export function SectionSubtitle({ style, ...props }: TextProps) {
  return <Text {...props} style={[sectionTextStyles.subtitle, style]} />;
}
