import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { InfoButton, type InfoButtonProps } from './InfoButton';
import { sectionTextStyles } from './sectionTextStyles';
import { Text } from './Text';

export type SectionTitleProps = InfoButtonProps & {
  children?: ReactNode;
  leftContent?: ReactNode;
  rightContent?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * A section heading with an optional info button. The info button gets all of the title's
 * properties, so its alert shows `description` under the given `title` (by default "Alert").
 */
export function SectionTitle(props: SectionTitleProps) {
  const { children, description, leftContent, rightContent, containerStyle } = props;
  return (
    <View style={[styles.row, containerStyle]}>
      <View style={styles.left}>
        <Text style={sectionTextStyles.heading}>{children}</Text>
        {description ? <InfoButton {...props} /> : null}
        {leftContent}
      </View>
      {rightContent}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
});
