/*
 * Draws the new poll's form over useAbstractPollCreate, which owns the text, and adds keyboard
 * focus handling. Focus moves in two steps: a handler records the wanted index in state, and an
 * effect focuses that field after the render that may have added or removed it. The least and
 * greatest number of options are held in different places: the hook refuses to go below two, while
 * the upper limit rests on the add button being disabled.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';
import { useTranslation } from '../../../base/i18n/translate';
import { ThemedButton } from '../../../base/ui/components/ThemedButton';
import { BUTTON_TYPES } from '../../../base/ui/constants';
import { useTheme } from '../../../base/ui/themeContext';
import { ANSWERS_LIMIT, CHAR_LIMIT } from '../../constants';
import { useAbstractPollCreate } from '../AbstractPollCreate';
import { pollStyles } from './pollStyles';

/** The form of a new poll: the question, the options, and add, cancel and send. */
export function PollCreate({ setCreateMode }: { readonly setCreateMode: (on: boolean) => void }): React.JSX.Element {
  const { t } = useTranslation();
  const theme = useTheme();
  const styles = useMemo(() => pollStyles(theme), [theme]);
  const { question, setQuestion, options, setOption, addOption, removeOption, isSubmitDisabled, onSubmit } = useAbstractPollCreate(setCreateMode);
  // The inputs by option index, in a ref because filling it must not cause a render.
  const fields = useRef<Array<TextInput | null>>([]);
  // A change of the number asks for the focus again even when it names the same option.
  const [focus, setFocus] = useState<{ readonly index: number } | null>(null);

  // Waiting for the effect matters for a new option: its input does not exist when the handler
  // runs, but its ref is set before effects run. An index without an input is skipped.
  useEffect(() => {
    if (focus !== null) {
      fields.current[focus.index]?.focus();
    }
  }, [focus]);

  const onOptionKey = (index: number) => (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // The key press is reported before the text changes, so deleting the last character still
    // finds that character here and only empties the field. The next Backspace finds '' and
    // removes the option.
    if (event.nativeEvent.key !== 'Backspace' || options[index] !== '') {
      return;
    }
    removeOption(index);
    // Backspace in the empty third option goes to index 1, and in the first it stays at 0. With
    // only two options nothing is removed, yet the focus still moves back.
    setFocus({ index: Math.max(0, index - 1) });
  };

  const onAdd = () => {
    addOption();
    // `options` is still the list of this render, so its length is the index the new last option
    // will get: with two options, 2.
    setFocus({ index: options.length });
  };

  const field = [styles.field, { textAlignVertical: 'top' as const }];
  return (
    <ScrollView contentContainerStyle={styles.formContent} keyboardShouldPersistTaps="handled" style={styles.form} testID="meeting.polls.createForm">
      <Text style={styles.label}>{t('polls.create.pollQuestion')}</Text>
      <TextInput
        accessibilityLabel={t('polls.create.pollQuestion')}
        autoFocus
        maxLength={CHAR_LIMIT}
        multiline
        onChangeText={setQuestion}
        onSubmitEditing={() => setFocus({ index: 0 })}
        placeholder={t('polls.create.questionPlaceholder')}
        placeholderTextColor={theme.palette.text02}
        style={field}
        testID="meeting.polls.create.question"
        value={question}
      />
      <View style={styles.divider} />
      {options.map((option, index) => (
        // Options have no identity but their place: a removed one shifts the rest up.
        <View key={index} style={styles.optionBlock}>
          <Text style={styles.label}>{t('polls.create.pollOption', { index: index + 1 })}</Text>
          <TextInput
            accessibilityLabel={t('polls.create.pollOption', { index: index + 1 })}
            maxLength={CHAR_LIMIT}
            multiline
            onChangeText={text => setOption(index, text)}
            onKeyPress={onOptionKey(index)}
            placeholder={t('polls.create.answerPlaceholder', { index: index + 1 })}
            placeholderTextColor={theme.palette.text02}
            ref={input => {
              // React passes null when the input unmounts, so the slot of a removed option is
              // emptied and holds no stale input.
              fields.current[index] = input;
            }}
            style={field}
            testID={`meeting.polls.create.option.${index}`}
            value={option}
          />
          {options.length > 2 ? (
            <Text accessibilityRole="button" onPress={() => removeOption(index)} style={styles.removeLink} testID={`meeting.polls.create.remove.${index}`}>
              {t('polls.create.removeOption')}
            </Text>
          ) : null}
        </View>
      ))}
      <ThemedButton
        accessibilityLabel="polls.create.addOption"
        disabled={options.length >= ANSWERS_LIMIT}
        labelKey="polls.create.addOption"
        onClick={onAdd}
        testID="meeting.polls.create.add"
        type={BUTTON_TYPES.SECONDARY}
      />
      <View style={styles.formButtons}>
        <ThemedButton
          accessibilityLabel="polls.create.cancel"
          labelKey="polls.create.cancel"
          onClick={() => setCreateMode(false)}
          style={styles.rowButton}
          testID="meeting.polls.create.cancel"
          type={BUTTON_TYPES.SECONDARY}
        />
        <ThemedButton
          accessibilityLabel="polls.create.send"
          disabled={isSubmitDisabled}
          labelKey="polls.create.send"
          onClick={onSubmit}
          style={styles.rowButton}
          testID="meeting.polls.create.send"
          type={BUTTON_TYPES.PRIMARY}
        />
      </View>
    </ScrollView>
  );
}
