import { sectionTextStyles } from './sectionTextStyles';
import { Text, type TextProps } from './Text';

/** A large value under its subtitle; a given `style` takes the look's place. */
export function SectionData(props: TextProps) {
  return <Text style={sectionTextStyles.data} {...props} />;
}
