/*
 * Draws the calendar's events as day sections and turns touches into actions. Events from the
 * slice, the current day and the language go through `toCalendarSections`; a tap dispatches
 * navigation, the secondary action opens the dialog for adding a link, and a pull asks for a new
 * read.
 */
import React, { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { appNavigate } from '../../base/app/appNavigation';
import { sendAnalytics } from '../../base/analytics/sendAnalytics';
import { useTranslation } from '../../base/i18n/translate';
import { NavigateSectionList } from '../../base/react/components/NavigateSectionList';
import type { MeetingDispatch, MeetingState } from '../../base/redux/types';
import { unawaited } from '../../base/util/unawaited';
import { refreshCalendar } from '../actions';
import { createCalendarClickedEvent, createCalendarSelectedEvent } from '../analyticsEvents';
import { openUpdateCalendarEventDialog } from '../dialogs';
import { toCalendarSections } from '../sections';
import type { CalendarEntry } from '../types';

export type CalendarListContentProps = {
  readonly disabled?: boolean;
  readonly listEmptyComponent?: ReactNode;
};

/**
 * One shared array, so the selector returns the same reference while the slice is missing and
 * causes no needless renders.
 */
const NO_EVENTS: ReadonlyArray<CalendarEntry> = [];

/** The calendar's events in sections by day; a tap joins an event's meeting, an event without a link offers to add one. */
export function CalendarListContent({ disabled = false, listEmptyComponent }: CalendarListContentProps): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const { t, i18n } = useTranslation();
  const events = useSelector((state: MeetingState) => state['features/calendar-sync']?.events ?? NO_EVENTS);
  // The day "today" stands for, moved on at midnight.
  const [now, setNow] = useState(() => Date.now());
  // Hour 24 rolls over to the next local midnight: at 23:00 the timer waits an hour. Setting `now`
  // then runs the effect again for the following night.
  useEffect(() => {
    const midnight = new Date(now);
    midnight.setHours(24, 0, 0, 0);
    const timer = setTimeout(() => setNow(Date.now()), midnight.getTime() - Date.now());
    return () => clearTimeout(timer);
  }, [now]);
  const sections = useMemo(() => toCalendarSections(events, t, now, i18n.language), [events, t, now, i18n.language]);

  useEffect(() => {
    sendAnalytics(createCalendarSelectedEvent());
  }, []);

  const onPress = useCallback(
    (url: string) => {
      sendAnalytics(createCalendarClickedEvent('meeting.tile'));
      unawaited('appNavigate', dispatch(appNavigate(url)));
    },
    [dispatch],
  );
  const onSecondaryAction = useCallback(
    (id: string | undefined) => {
      // Without an id there is no event to update, and a disabled list opens no dialog.
      if (id !== undefined && !disabled) dispatch(openUpdateCalendarEventDialog(id, ''));
    },
    [disabled, dispatch],
  );
  // Pulling the list is the user's own request, so it may ask for access; `isInteractive` keeps
  // its default of true.
  const onRefresh = useCallback(() => dispatch(refreshCalendar(true)), [dispatch]);
  const renderEmpty = useCallback(() => listEmptyComponent, [listEmptyComponent]);

  return (
    <NavigateSectionList
      disabled={disabled}
      onPress={onPress}
      onRefresh={onRefresh}
      onSecondaryAction={onSecondaryAction}
      renderListEmptyComponent={listEmptyComponent === undefined ? undefined : renderEmpty}
      sections={sections}
    />
  );
}
