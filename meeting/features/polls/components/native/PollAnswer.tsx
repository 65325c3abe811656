import React, { useMemo } from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from '../../../base/i18n/translate';
import { ThemedButton } from '../../../base/ui/components/ThemedButton';
import { ThemedSwitch } from '../../../base/ui/components/ThemedSwitch';
import { BUTTON_TYPES } from '../../../base/ui/constants';
import { useTheme } from '../../../base/ui/themeContext';
import { useAbstractPollAnswer } from '../AbstractPollAnswer';
import { pollStyles } from './pollStyles';

/** One poll's answer form: a switch per option, skip and submit. */
export function PollAnswer({ pollId }: { readonly pollId: string }): React.JSX.Element | null {
  const { t } = useTranslation();
  const theme = useTheme();
  const styles = useMemo(() => pollStyles(theme), [theme]);
  const { poll, creatorName, checkBoxStates, setCheckbox, onSubmit, onSkip, isSubmitDisabled } = useAbstractPollAnswer(pollId);
  if (!poll) {
    return null;
  }
  return (
    <View testID="meeting.polls.answer">
      <Text style={styles.question}>{poll.question}</Text>
      <Text style={styles.author}>{t('polls.by', { name: creatorName })}</Text>
      {poll.answers.map((option, index) => (
        <View key={index} style={styles.answerRow}>
          <ThemedSwitch
            accessibilityLabel={option.name}
            checked={checkBoxStates[index] === true}
            onChange={value => setCheckbox(index, value)}
            testID={`meeting.polls.answer.option.${index}`}
          />
          <Text style={styles.answerName}>{option.name}</Text>
        </View>
      ))}
      <View style={styles.buttonRow}>
        <ThemedButton accessibilityLabel="polls.answer.skip" labelKey="polls.answer.skip" onClick={onSkip} style={styles.rowButton} testID="meeting.polls.answer.skip" type={BUTTON_TYPES.SECONDARY} />
        <ThemedButton
          accessibilityLabel="polls.answer.submit"
          disabled={isSubmitDisabled}
          labelKey="polls.answer.submit"
          onClick={onSubmit}
          style={styles.rowButton}
          testID="meeting.polls.answer.submit"
          type={BUTTON_TYPES.PRIMARY}
        />
      </View>
    </View>
  );
}
