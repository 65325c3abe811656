import React from 'react';
import { LogBox, View } from 'react-native';
import { useGetText } from '../../translations/TranslationProvider';
import { ScreenFrame, TranslatedText } from '../kit';
import { useAppRoute } from '../navigation/useAppNavigation';
import { createStyleSheet } from '../theme/styles';
import { OptionDivider } from './OptionDivider';
import type { SelectableItem } from './optionTypes';
import { SelectableOptionRow } from './SelectableOptionRow';

// The params carry the row's callback, which navigation state cannot keep as data; the row keeps it current.
LogBox.ignoreLogs?.(['Non-serializable values were found in the navigation state']);

const styles = createStyleSheet({ description: { paddingHorizontal: 16, paddingVertical: 12 } });

/** The choices of one `InputRowRadioButtons`; the row that opened it keeps the items current. */
export function SelectableOptionsScreen(): React.JSX.Element {
  const { params } = useAppRoute<'selectable-options'>();
  const _ = useGetText();
  const items = params.items as ReadonlyArray<SelectableItem>;
  return (
    <ScreenFrame title={params.title} shouldShowLoadingBanner={false}>
      {params.description !== '' && <TranslatedText text={params.description} style={styles.description} />}
      {items.map(item => (
        <View key={item.key}>
          <SelectableOptionRow
            itemKey={item.key}
            title={_(item.title)}
            subtitle={item.subtitle === undefined ? undefined : _(item.subtitle)}
            selected={item.selected}
            disabled={item.disabled}
            onRequestSelectionChange={params.onRequestSelectionChange}
            testID={item.testID}
          />
          <OptionDivider />
        </View>
      ))}
    </ScreenFrame>
  );
}
