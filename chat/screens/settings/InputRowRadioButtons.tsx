/*
 * Draws a settings row that shows the title of its current choice and, when pressed, pushes a
 * screen whose route params carry the choices and a callback. A press on that screen calls back
 * into this row, which pops the screen and then passes the chosen key to its owner. The owner's
 * new valueKey returns as a prop and rebuilds the params, and an effect writes them to the options
 * screen if it is still in the navigation state. A random key, kept for the row's lifetime, ties
 * the two together.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { assert } from '../../core/utils/assert';
import { randString } from '../../core/utils/random';
import { IconRight, PressableArea, TranslatedText } from '../kit';
import type { SelectableOptionsParams } from '../navigation/routeParams';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { createStyleSheet, useThemeColors } from '../theme/styles';
import type { OptionItem, SelectableItem } from './optionTypes';

export type InputRowRadioButtonsProps<Key extends string> = {
  /** Catalogue keys, translated where they are drawn. */
  readonly label: string;
  readonly description: string;
  readonly items: ReadonlyArray<OptionItem<Key>>;
  readonly valueKey: Key;
  readonly onValueChange: (key: Key) => void;
  /** The row's test id; its choices get this id followed by "." and their key. */
  readonly testID?: string;
};

function isOwnOptionsScreen(route: { readonly name: string; readonly params?: object }, ownerKey: string): boolean {
  // Several rows can push a route of this name, so the name alone does not tell whose screen it
  // is. Missing params count as no match.
  return route.name === 'selectable-options' && (route.params as Partial<SelectableOptionsParams> | undefined)?.ownerKey === ownerKey;
}

const styles = createStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16, minHeight: 48 },
  texts: { flex: 1 },
  value: { fontWeight: '300', fontSize: 13 },
});

/** A single choice shown as its current value; a press opens the choices on a screen of their own. */
export function InputRowRadioButtons<Key extends string>(props: InputRowRadioButtonsProps<Key>): React.JSX.Element {
  const { label, description, items, valueKey, onValueChange, testID } = props;
  const navigation = useAppNavigation();
  const { color } = useThemeColors();
  // Names the options screen this row opened, for the whole life of the row.
  const [screenKey] = useState(() => `selectable-options-${randString()}`);

  const selectedItem = items.find(item => item.key === valueKey);
  // A missing key, an empty list and a duplicated key all fail here; find alone would accept a
  // duplicate by taking its first match.
  assert(
    selectedItem !== undefined && items.filter(item => item.key === valueKey).length === 1,
    'InputRowRadioButtons: exactly one choice must be selected',
  );

  const onRequestSelectionChange = useCallback(
    (itemKey: string, requestedValue: boolean) => {
      // The options row reports the opposite of its selected flag, so a press on the current
      // choice arrives as false and the screen stays open.
      if (!requestedValue || itemKey === valueKey) {
        return;
      }
      navigation.goBack();
      onValueChange(itemKey as Key);
    },
    [navigation, onValueChange, valueKey],
  );

  // Memoised because the effect below depends on its identity: a new object on each render would
  // dispatch again on each render while the options screen is open.
  const params = useMemo<SelectableOptionsParams>(() => {
    const selectable: ReadonlyArray<SelectableItem> = items.map(item => ({
      ...item,
      selected: item.key === valueKey,
      testID: testID === undefined ? undefined : `${testID}.${item.key}`,
    }));
    return { title: label, description, items: selectable, onRequestSelectionChange, ownerKey: screenKey };
  }, [description, items, label, onRequestSelectionChange, screenKey, testID, valueKey]);

  // An open options screen always shows the current value and choices.
  useEffect(() => {
    const open = navigation.getState().routes.find(route => isOwnOptionsScreen(route, screenKey));
    if (open !== undefined) {
      // Without an explicit source, the action would apply to the route this row is drawn on, not
      // to the options route above it.
      navigation.dispatch({ ...CommonActions.setParams(params), source: open.key });
    }
  }, [navigation, params, screenKey]);

  const onPress = useCallback(() => {
    navigation.push('selectable-options', params);
  }, [navigation, params]);

  return (
    <PressableArea onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <TranslatedText text={label} />
          <TranslatedText text={selectedItem.title} style={styles.value} />
        </View>
        <IconRight size={24} color={color} />
      </View>
    </PressableArea>
  );
}
