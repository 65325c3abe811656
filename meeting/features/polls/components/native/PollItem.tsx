import React, { useMemo } from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useTranslation } from '../../../base/i18n/translate';
import { useTheme } from '../../../base/ui/themeContext';
import { getOutgoingAnswer, shouldShowResults } from '../../functions';
import type { OutgoingPoll } from '../../types';
import { PollAnswer } from './PollAnswer';
import { PollDeliveryMark } from './PollDeliveryMark';
import { PollResults } from './PollResults';
import { pollStyles } from './pollStyles';

/** One poll's card: its results, or its answer form, with the mark of one's vote on its way. */
export function PollItem({ pollId }: { readonly pollId: string }): React.JSX.Element {
  const theme = useTheme();
  const styles = useMemo(() => pollStyles(theme), [theme]);
  const showResults = useSelector(shouldShowResults(pollId));
  const vote = useSelector(getOutgoingAnswer(pollId));
  return (
    <View style={styles.card} testID="meeting.polls.poll">
      {showResults ? <PollResults pollId={pollId} /> : <PollAnswer pollId={pollId} />}
      <PollDeliveryMark entry={vote} />
    </View>
  );
}

/** One's own new poll the server has not handed back yet: its question, and whether it is being sent or was not. */
export function OutgoingPollItem({ entry }: { readonly entry: OutgoingPoll }): React.JSX.Element {
  const { t } = useTranslation();
  const theme = useTheme();
  const styles = useMemo(() => pollStyles(theme), [theme]);
  return (
    <View style={styles.card} testID="meeting.polls.outgoing">
      <Text style={styles.question}>{entry.what.kind === 'poll' ? entry.what.question : ''}</Text>
      <Text style={styles.author}>{t('polls.by', { name: t('chat.you') })}</Text>
      <PollDeliveryMark entry={entry} />
    </View>
  );
}
