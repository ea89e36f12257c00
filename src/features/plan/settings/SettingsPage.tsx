import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AutomaticScrollView } from '@/ui/AutomaticScrollView';
import { FocusAwareStatusBar } from '@/ui/FocusAwareStatusBar';
import { InfoButton } from '@/ui/InfoButton';
import { Loader } from '@/ui/Loader';
import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { screenStyles } from '@/ui/styles';
import { Text } from '@/ui/Text';

export type SettingsPageProps = {
  /** Already translated. */
  title: string;
  /** Already translated; when non-empty an info button beside the title explains the page. */
  description?: string;
  style?: StyleProp<ViewStyle>;
  isReady?: boolean;
  noScroll?: boolean;
  children?: ReactNode;
};

/** The frame of the plan-preference screens: header title with its info button, loader, body. */
export function SettingsPage({
  title,
  description,
  style,
  isReady = true,
  noScroll = false,
  children,
}: SettingsPageProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { height } = useWindowDimensions();
  const { screenScrollProps } = useScreenScrollProps();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <View style={styles.titleRow}>
          <Text style={screenStyles.headerTitleStyle} numberOfLines={1}>
            {title}
          </Text>
          {description ? (
            <InfoButton title={title} description={description} style={styles.info} />
          ) : null}
        </View>
      ),
    });
  }, [navigation, title, description]);

  const maxHeight = height * 0.75;
  let body: ReactNode;
  if (!isReady)
    body = (
      <View style={[styles.loaderArea, { height: maxHeight }]}>
        <Loader />
      </View>
    );
  else if (noScroll) body = children;
  else
    body = (
      <AutomaticScrollView maxHeight={maxHeight} style={{ maxHeight }} {...screenScrollProps}>
        {children}
      </AutomaticScrollView>
    );

  return (
    <View style={style}>
      <FocusAwareStatusBar barStyle="dark-content" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  info: { marginLeft: 5 },
  loaderArea: { justifyContent: 'center', alignItems: 'center' },
});
