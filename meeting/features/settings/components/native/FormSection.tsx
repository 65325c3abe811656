/*
 * Draws a title bar and, below it, the section's rows while the section is open. Whether it is
 * open follows from a local flag and the expandable prop together, so a plain section shows its
 * rows whatever the flag holds.
 */
import React, { useCallback, useState, type ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '../../../base/i18n/translate';
import { Icon } from '../../../base/icons/Icon';
import { IconArrowDown, IconArrowUp } from '../../../base/icons/svg';
import { BaseTheme } from '../../../base/ui/Tokens/BaseTheme';
import { settingsStyles } from './styles';

export type FormSectionProps = {
  /** A translation key. */
  readonly label: string;
  /**
   * Adds the arrow only; whether the section can close depends on expandable.
   */
  readonly accordion?: boolean;
  readonly expandable?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
};

/** A titled group of rows; only an expandable one can be closed. */
export function FormSection({ label, accordion = false, expandable = false, style, children }: FormSectionProps): React.JSX.Element {
  const { t } = useTranslation();
  // An expandable section therefore starts closed.
  const [opened, setOpened] = useState(false);
  // The updater form reads the latest value, which lets the callback keep an empty dependency
  // list.
  const toggle = useCallback(() => setOpened(value => !value), []);
  // With expandable false this is true for either value of opened, so a press flips the flag
  // without visible effect. Closing an expandable section unmounts its children, and any state
  // they hold is lost.
  const open = opened || !expandable;
  return (
    <View style={style}>
      <Pressable accessibilityRole="header" onPress={toggle} style={settingsStyles.sectionTitleContainer}>
        <Text style={settingsStyles.sectionTitle}>{t(label)}</Text>
        {accordion ? <Icon src={open ? IconArrowUp : IconArrowDown} size={20} color={BaseTheme.palette.icon01} /> : null}
      </Pressable>
      {open ? <View style={settingsStyles.sectionContent}>{children}</View> : null}
    </View>
  );
}
