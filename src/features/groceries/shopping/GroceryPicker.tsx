/*
 * Shows the stored grocery list with the current line of guided shopping highlighted and scrolled
 * into view. Tapping a row passes its index to the callback from the route params and closes the
 * screen; tapping its check toggles the line in the stored list and stays here. Indexes count
 * bought lines too, so they match the positions used by the screen that opened this one.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { useRemoteData, useRouteParams } from '@/data/bindings';
import { DoneButton } from '@/ui/DoneButton';
import { Loader } from '@/ui/Loader';
import { colors } from '@/ui/theme';
import { GroceryRow } from '../GroceryRow';
import { setBought } from './shoppingWalk';

/**
 * Shared by the row style, `getItemLayout` and the scroll calculation. If a row's real height
 * differed from it, the list would open at the wrong place.
 */
const ROW_HEIGHT = 50;
const PATHS = {
  grocery_list: ['grocery_lists', 'grocery_list', 'grocery_list'],
} as const;

/** The whole list, to jump to any line of guided shopping or to tick lines off. */
export function GroceryPicker() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { currentIndex, onSelectIndex } = useRouteParams<{
    currentIndex: unknown;
    onSelectIndex: unknown;
  }>();
  // Without a numeric index the first line is highlighted.
  const current = typeof currentIndex === 'number' ? currentIndex : 0;
  const { height } = useWindowDimensions();
  const { grocery_list, foodsByID, isReady, set } = useRemoteData(PATHS);
  const list = Array.isArray(grocery_list) ? grocery_list : [];

  // A layout effect sets the header before the screen is painted, so the default one does not
  // flash up.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: getTranslation('Grocery List'),
      headerLeft: () => null,
      headerRight: () => <DoneButton />,
    });
  }, [navigation]);

  if (!isReady) return <Loader />;
  const writeList = set.grocery_list;
  const firstShown = Math.max(0, current - (Math.floor(height / 2 / ROW_HEIGHT) - 2));
  return (
    <FlatList
      data={list}
      keyExtractor={(line) => line.ID}
      initialScrollIndex={list.length > 0 ? Math.min(firstShown, list.length - 1) : undefined}
      getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      ListFooterComponent={<View style={styles.footer} />}
      renderItem={({ item, index }) => {
        const highlighted = index === current;
        return (
          <View style={[styles.row, highlighted && styles.current]}>
            <GroceryRow
              item={item}
              dbItem={foodsByID[item.ID]}
              textStyle={highlighted ? styles.currentText : undefined}
              checkPress={() =>
                writeList((old) =>
                  setBought(
                    Array.isArray(old) ? old : [],
                    item.ID,
                    (was) => !was,
                  ),
                )
              }
              onPress={() => {
                // The position is handed over before going back, so the opener already has the new
                // line when it is uncovered.
                if (typeof onSelectIndex === 'function') onSelectIndex(index);
                navigation.goBack();
              }}
            />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  current: { backgroundColor: colors.nutreloPurpleLight },
  currentText: { fontWeight: 'bold', color: colors.label },
  footer: { height: 60 },
});
