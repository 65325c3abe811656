import React, { useCallback, useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { ScreenWrapper } from '../../base/modal/components/ScreenWrapper';
import type { MeetingDispatch } from '../../base/redux/types';
import { useTheme } from '../../base/ui/themeContext';
import { escapeRegexp } from '../../base/util/escapeRegexp';
import { initSearch, resetSearchCriteria } from '../actions';
import { SpeakerStatsList } from './SpeakerStatsList';
import { SpeakerStatsSearch } from './SpeakerStatsSearch';
import { speakerStatsStyles } from './styles';

/** The speaker statistics screen: the search field above the list; closing it clears the search. */
export function SpeakerStats(): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const styles = speakerStatsStyles(useTheme());
  const search = useCallback((text: string | undefined) => dispatch(initSearch(escapeRegexp(text ?? ''))), [dispatch]);
  useEffect(() => () => void dispatch(resetSearchCriteria()), [dispatch]);
  return (
    <ScreenWrapper style={styles.screen} testID="meeting.speakerStats">
      <SpeakerStatsSearch onSearch={search} />
      <SpeakerStatsList />
    </ScreenWrapper>
  );
}
