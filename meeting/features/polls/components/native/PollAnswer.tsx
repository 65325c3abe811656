/*
 * Draws the answer form from what useAbstractPollAnswer returns and keeps no state of its own.
 * Each switch reports its index and new value to the hook, which holds the choices until submit.
 * The skip button calls whichever handler the hook picked: a plain skip, or leaving a vote change.
 */
import React, { useMemo } from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from '../../../base/i18n/translate';
import { ThemedButton } from '../../../base/ui/components/ThemedButton';
import { SwitchRow } from '../../../base/ui/components/SwitchRow';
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
  // The poll can be gone from the store while this is still mounted, for example after the polls
  // are cleared. The check comes after the hooks because React needs them to run in the same order
  // on every render.
  if (!poll) {
    return null;
  }
  // Options and switch states are matched by index, so both must stay in the poll's order; an
  // index without a state shows as off.
  return (
    <View testID="meeting.polls.answer">
      <Text style={styles.question}>{poll.question}</Text>
      <Text style={styles.author}>{t('polls.by', { name: creatorName })}</Text>
      {poll.answers.map((option, index) => (
        <SwitchRow
          checked={checkBoxStates[index] === true}
          key={index}
          label={option.name}
          labelStyle={styles.answerName}
          onChange={value => setCheckbox(index, value)}
          style={styles.answerRow}
          switchFirst
          testID={`meeting.polls.answer.option.${index}`}
        />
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
