/*
 * Shows the stored meetings in sections, or nothing when the list is switched off. The outer
 * component checks the switch; the inner one reads the sections through a memoised selector and
 * hands presses on to handlers. A tap navigates to the meeting's URL, and a long press opens the
 * item menu in a sheet.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { Text, TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { appNavigate } from '../../base/app/appNavigation';
import { getDefaultURL } from '../../base/settings/functions';
import { sendAnalytics } from '../../base/analytics/sendAnalytics';
import { openSheet } from '../../base/dialog/actions';
import { useTranslation } from '../../base/i18n/translate';
import { NavigateSectionList } from '../../base/react/components/NavigateSectionList';
import type { SectionListEntry } from '../../base/react/components/sectionListTypes';
import type { MeetingDispatch, MeetingState } from '../../base/redux/types';
import { createRecentClickedEvent, createRecentSelectedEvent } from '../analyticsEvents';
import { isRecentListEnabled, makeDisplayableListSelector } from '../functions';
import { RecentListItemMenu } from './RecentListItemMenu';
import { recentListStyles } from './styles';
import { unawaited } from '../../base/util/unawaited';

export type RecentListProps = {
  readonly disabled?: boolean;
  /** Called when the area around the list is tapped. */
  readonly onListContainerPress?: () => void;
};

/** The meetings joined on this device, newest first; a tap rejoins one, a long press opens its menu. */
export function RecentList(props: RecentListProps): React.JSX.Element | null {
  // The check sits outside the component that has the hooks, so a switched-off list runs no
  // selector and sends no "selected" event.
  return isRecentListEnabled() ? <EnabledRecentList {...props} /> : null;
}

function EnabledRecentList({ disabled = false, onListContainerPress }: RecentListProps): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const { t } = useTranslation();
  // One selector is kept for the life of the mounted list. Made anew on each render, it would lose
  // its cache and return new arrays, which useSelector would take for a change.
  const selectSections = useMemo(() => makeDisplayableListSelector(), []);
  const sections = useSelector((state: MeetingState) => selectSections(state, t, getDefaultURL(state)));

  // The empty dependency list makes this one event per mount, not one per render.
  useEffect(() => {
    sendAnalytics(createRecentSelectedEvent());
  }, []);

  const onPress = useCallback(
    (url: string) => {
      sendAnalytics(createRecentClickedEvent('meeting.tile'));
      // The press handler does not wait for the navigation to finish.
      unawaited('appNavigate', dispatch(appNavigate(url)));
    },
    [dispatch],
  );
  const onLongPress = useCallback(
    (entry: SectionListEntry) => {
      // The list hands back a SectionListEntry, but the menu takes a RecentListItem with its
      // entryId, so the item is found again by key. If the key is no longer there, no sheet opens.
      const item = sections.flatMap(section => section.data).find(candidate => candidate.key === entry.key);
      if (item) {
        dispatch(openSheet(RecentListItemMenu, { item }));
      }
    },
    [dispatch, sections],
  );
  const renderEmpty = useCallback(
    () => (
      <View accessibilityLabel={t('welcomepage.recentList')} role="region" style={recentListStyles.emptyListContainer} testID="meeting.recentList.empty">
        <Text style={recentListStyles.emptyListText}>{t('welcomepage.recentListEmpty')}</Text>
      </View>
    ),
    [t],
  );

  return (
    <TouchableWithoutFeedback onPress={onListContainerPress}>
      <View style={[recentListStyles.recentList, disabled ? recentListStyles.recentListDisabled : null]} testID="meeting.recentList">
        <NavigateSectionList disabled={disabled} onLongPress={onLongPress} onPress={onPress} renderListEmptyComponent={renderEmpty} sections={sections} />
      </View>
    </TouchableWithoutFeedback>
  );
}
