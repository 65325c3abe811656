/*
 * Draws the outcome of one poll from what useAbstractPollResults returns for its id. That hook
 * supplies the figures and both link handlers, so this component keeps no state: pressing a link
 * runs a handler, and the new values come back through the hook on a later render. PollItem mounts
 * it only while the poll's showResults is true; otherwise the answer form takes its place.
 */
import React, { useMemo } from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from '../../../base/i18n/translate';
import { useTheme } from '../../../base/ui/themeContext';
import { useAbstractPollResults } from '../AbstractPollResults';
import { pollStyles } from './pollStyles';

/** One poll's results: per option its voter count, percentage and bar, and its voters while details are shown. */
export function PollResults({ pollId }: { readonly pollId: string }): React.JSX.Element | null {
  const { t } = useTranslation();
  const theme = useTheme();
  const styles = useMemo(() => pollStyles(theme), [theme]);
  const { poll, creatorName, answers, showDetails, toggleIsDetailed, changeVote, haveVoted } = useAbstractPollResults(pollId);
  // The hooks above run before this return, because React needs the same hooks in the same order
  // on each render. An id without a poll draws nothing.
  if (!poll) {
    return null;
  }
  // Percentages are shares of voters, not of votes, so with several choices allowed they can add
  // up to more than 100, as with 67% and 100%. The same number is both the printed figure and the
  // bar's width within its track.
  return (
    <View testID="meeting.polls.results">
      <Text style={styles.question}>{poll.question}</Text>
      <Text style={styles.author}>{t('polls.by', { name: creatorName })}</Text>
      {answers.map((answer, index) => (
        <View key={index} style={styles.resultBlock} testID={`meeting.polls.results.option.${index}`}>
          <View style={styles.resultRow}>
            <Text style={styles.resultName}>{answer.name}</Text>
            <Text style={styles.resultFigures} testID={`meeting.polls.results.figures.${index}`}>{`(${answer.voterCount}) ${answer.percentage}%`}</Text>
          </View>
          <View style={styles.barTrack}>
            <View style={[styles.barFill, { width: `${answer.percentage}%` }]} />
          </View>
          {answer.voters && answer.voters.length > 0 ? (
            <View style={styles.voters} testID={`meeting.polls.results.voters.${index}`}>
              {answer.voters.map(voter => (
                <Text key={voter.id} style={styles.voterName}>
                  {voter.name}
                </Text>
              ))}
            </View>
          ) : null}
        </View>
      ))}
      <View style={styles.links}>
        <Text accessibilityRole="button" onPress={toggleIsDetailed} style={styles.link} testID="meeting.polls.results.details">
          {t(showDetails ? 'polls.results.hideDetailedResults' : 'polls.results.showDetailedResults')}
        </Text>
        <Text accessibilityRole="button" onPress={changeVote} style={styles.link} testID="meeting.polls.results.changeVote">
          {t(haveVoted ? 'polls.results.changeVote' : 'polls.results.vote')}
        </Text>
      </View>
    </View>
  );
}
