import React, { useMemo } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { useTheme } from '../../../base/ui/themeContext';
import { shouldShowResults } from '../../functions';
import { PollAnswer } from './PollAnswer';
import { PollResults } from './PollResults';
import { pollStyles } from './pollStyles';

/** One poll's card: its results, or its answer form. */
export function PollItem({ pollId }: { readonly pollId: string }): React.JSX.Element {
  const theme = useTheme();
  const styles = useMemo(() => pollStyles(theme), [theme]);
  const showResults = useSelector(shouldShowResults(pollId));
  return (
    <View style={styles.card} testID="meeting.polls.poll">
      {showResults ? <PollResults pollId={pollId} /> : <PollAnswer pollId={pollId} />}
    </View>
  );
}
