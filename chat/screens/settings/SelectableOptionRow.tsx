/*
 * Draws one pressable choice; a press either asks the owner to change the selection or explains in
 * an alert why the choice cannot be made. It holds no selection state, so the check mark moves
 * only when the owner passes a new selected value. The global settings are read just to be handed
 * to the alert's link.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { getGlobalSettings } from '../../core/store/accessors';
import { useGlobalSelector } from '../../core/store/storeBindings';
import { useGetText, type LocalizableText } from '../../translations/TranslationProvider';
import { showErrorAlert } from '../alerts/alerts';
import { IconDone, PressableArea, TalvoText } from '../kit';
import { BRAND_COLOR, HALF_COLOR, createStyleSheet } from '../theme/styles';
import type { DisabledReason } from './optionTypes';

export type SelectableOptionRowProps<Key extends string> = {
  readonly itemKey: Key;
  /** Already in the language to show: translating is the caller's choice. */
  readonly title: string;
  /**
   * When given, it also joins the accessibility label: "Русский" with "Russian" becomes "Русский,
   * Russian".
   */
  readonly subtitle?: string;
  readonly selected: boolean;
  /**
   * Gets true for a press on an unselected choice and false for one on the current choice; what
   * false means is up to the owner.
   */
  readonly onRequestSelectionChange: (itemKey: Key, requestedValue: boolean) => void;
  /**
   * False or absent lets the choice be made; a reason object changes the text colour and turns a
   * press into an alert.
   */
  readonly disabled?: false | DisabledReason;
  readonly testID?: string;
};

const styles = createStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, minHeight: 48 },
  texts: { flex: 1, paddingRight: 8 },
  subtitle: { fontWeight: '300', fontSize: 13 },
  half: { color: HALF_COLOR },
  check: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});

/** One choice of a list: its texts, and a check mark when it is the current one. */
export function SelectableOptionRow<Key extends string>(props: SelectableOptionRowProps<Key>): React.JSX.Element {
  const { itemKey, title, subtitle, selected, onRequestSelectionChange, disabled = false, testID } = props;
  const _ = useGetText();
  const globalSettings = useGlobalSelector(getGlobalSettings);

  const onPress = useCallback(() => {
    if (disabled === false) {
      onRequestSelectionChange(itemKey, !selected);
      return;
    }
    // Past the early return, disabled can only be a reason object. Its link is optional, and a
    // link without its own text falls back to "Learn more".
    const learnMore = disabled.learnMoreButton;
    const text = (value: LocalizableText | undefined) => (value === undefined ? undefined : _(value));
    showErrorAlert(
      _(disabled.title),
      text(disabled.message),
      learnMore === undefined ? undefined : { url: learnMore.url, text: _(learnMore.text ?? 'Learn more'), globalSettings },
    );
  }, [_, disabled, globalSettings, itemKey, onRequestSelectionChange, selected]);

  // The press area itself is not disabled, because the press is what brings up the reason; this
  // flag only drives the text style and the accessibility state.
  const isDisabled = disabled !== false;
  return (
    <PressableArea
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={subtitle === undefined ? title : `${title}, ${subtitle}`}
      testID={testID}
    >
      <View
        style={styles.row}
        accessibilityState={{ selected, disabled: isDisabled }}
        aria-selected={selected}
        aria-disabled={isDisabled}
      >
        <View style={styles.texts}>
          <TalvoText text={title} style={isDisabled && styles.half} />
          {subtitle !== undefined && <TalvoText text={subtitle} style={[styles.subtitle, isDisabled && styles.half]} />}
        </View>
        <View style={styles.check}>{selected && <IconDone size={24} color={BRAND_COLOR} />}</View>
      </View>
    </PressableArea>
  );
}
