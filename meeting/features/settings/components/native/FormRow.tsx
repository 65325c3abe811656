/*
 * Lays out one settings field as a translated label next to, or above, a single control. A child
 * that is directly a TextInput is cloned with the row's colours and text style; anything else is
 * rendered as given.
 */
import React, { cloneElement, isValidElement, type ReactElement } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';
import { useTranslation } from '../../../base/i18n/translate';
import { ANDROID_UNDERLINE_COLOR, PLACEHOLDER_COLOR, settingsStyles } from './styles';

export type FormRowProps = {
  /** A translation key. */
  readonly label: string;
  readonly layout?: 'column' | 'row';
  readonly fieldSeparator?: boolean;
  /**
   * One element, not a list: the TextInput check looks at this element alone, so a text field
   * inside a wrapper component keeps its own look.
   */
  readonly children: ReactElement;
};

/** A label and its one control, side by side or (column layout) stacked. */
export function FormRow({ label, layout = 'row', fieldSeparator = false, children }: FormRowProps): React.JSX.Element {
  const { t } = useTranslation();
  // Column layout also turns the text of a TextInput to the left, because settingsStyles.textValue
  // aligns it to the right. The field's own style comes last in the array and wins over both,
  // whereas its own placeholder and underline colours are replaced by the clone.
  const column = layout === 'column';
  // A plain text field takes the row's look.
  const child =
    isValidElement<TextInputProps>(children) && children.type === TextInput
      ? cloneElement(children, {
          placeholderTextColor: PLACEHOLDER_COLOR,
          style: [settingsStyles.textValue, column ? { textAlign: 'left' as const } : null, children.props.style],
          underlineColorAndroid: ANDROID_UNDERLINE_COLOR,
        })
      : children;
  return (
    <View style={[column ? settingsStyles.fieldContainerColumn : settingsStyles.fieldContainer, fieldSeparator ? settingsStyles.fieldSeparator : null]}>
      <Text style={[settingsStyles.fieldLabel, column ? settingsStyles.fieldLabelColumn : null]}>{t(label)}</Text>
      <View style={settingsStyles.fieldValue}>{child}</View>
    </View>
  );
}
