/*
 * Shows the calendar tab: the signed-in account with a reload link, above the list of events. The
 * page reads the permission, error and e-mail address from the calendar-sync slice and picks from
 * them what an empty list should say. Its buttons change nothing themselves; they dispatch
 * `refreshCalendar`, and the page follows when the slice changes. `CalendarListContent` draws the
 * events and gets the chosen message as its empty view.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from '../../base/i18n/translate';
import { AbstractPage } from '../../base/react/components/AbstractPage';
import type { MeetingDispatch, MeetingState } from '../../base/redux/types';
import { useTheme } from '../../base/ui/themeContext';
import type { Theme } from '../../base/ui/Tokens/BaseTheme';
import { GoogleSignInButton } from '../../google-api/components/GoogleSignInButton';
import { refreshCalendar } from '../actions';
import { CALENDAR_ERRORS, getCalendarError } from '../functions';
import { CalendarListContent } from './CalendarListContent';

export type CalendarListProps = { readonly disabled?: boolean };

/** The calendar tab of the welcome page. */
export class CalendarList extends AbstractPage<CalendarListProps> {
  /** Reads the calendar again without asking for the calendar access. */
  static refresh(dispatch: MeetingDispatch, isInteractive?: unknown): void {
    // Compared with true because passing undefined on would bring in the action's own default,
    // which is true, and let a silent refresh ask the user.
    dispatch(refreshCalendar(false, isInteractive === true));
  }

  /**
   * Hooks do not work in a class, so the class only keeps the page's interface and leaves the
   * state to `CalendarPage`.
   */
  render(): React.JSX.Element {
    return <CalendarPage disabled={this.props.disabled === true} />;
  }
}

function CalendarPage({ disabled }: { readonly disabled: boolean }): React.JSX.Element {
  const theme = useTheme();
  const styles = stylesOf(theme);
  const { t } = useTranslation();
  const dispatch = useDispatch() as MeetingDispatch;
  const authorization = useSelector((state: MeetingState) => state['features/calendar-sync']?.authorization);
  const error = useSelector(getCalendarError);
  const email = useSelector((state: MeetingState) => state['features/calendar-sync']?.profileEmail);
  // Asking again is the user's own doing: on the web it shows the account's sign-in page.
  const askAgain = useCallback(() => dispatch(refreshCalendar(true, true)), [dispatch]);
  // May ask the user something, but does not ask for the calendar access again, unlike `askAgain`.
  const reload = useCallback(() => dispatch(refreshCalendar(false, true)), [dispatch]);

  // The order of the cases matters: a refused sign-in leaves both the denied permission and the
  // signed-out error set, and the permission message has to win.
  let empty: React.JSX.Element;
  if (authorization === 'denied') {
    empty = (
      <View style={styles.empty} testID="meeting.calendarList.permission">
        <Text style={styles.emptyText}>{t('calendarSync.permissionMessage')}</Text>
        <Pressable accessibilityRole="button" disabled={disabled} onPress={askAgain} style={styles.button} testID="meeting.calendarList.permissionButton">
          <Text style={styles.buttonText}>{t('calendarSync.permissionButton')}</Text>
        </Pressable>
      </View>
    );
  } else if (error === CALENDAR_ERRORS.NOT_SIGNED_IN) {
    // The sign-in button is given no disabled state, so the view around it stops the touches while
    // the page is disabled.
    empty = (
      <View style={styles.empty} testID="meeting.calendarList.signedOut">
        <Text style={styles.emptyText}>{t('calendarSync.signInMessage')}</Text>
        <View pointerEvents={disabled ? 'none' : 'auto'} style={styles.signIn}>
          <GoogleSignInButton onClick={askAgain} signedIn={false} />
        </View>
      </View>
    );
  } else {
    // Without an error the calendar is simply empty; an error other than the configuration one
    // gets the general text. All three share the refresh button.
    const message = error === CALENDAR_ERRORS.APP_CONFIGURATION ? 'calendarSync.error.appConfiguration' : error === undefined ? 'calendarSync.noEvents' : 'calendarSync.error.generic';
    empty = (
      <View style={styles.empty} testID="meeting.calendarList.empty">
        <Text style={styles.emptyText}>{t(message)}</Text>
        <Pressable accessibilityRole="button" disabled={disabled} onPress={reload} style={styles.button} testID="meeting.calendarList.refresh">
          <Text style={styles.buttonText}>{t('calendarSync.refresh')}</Text>
        </Pressable>
      </View>
    );
  }

  // The account row, shown only when there is an e-mail address, has its own reload link because
  // the button in the empty view is gone once events are listed.
  return (
    <View style={[styles.page, disabled ? styles.disabled : null]} testID="meeting.calendarList">
      {email ? (
        <View style={styles.account}>
          <Text numberOfLines={1} style={styles.accountText} testID="meeting.calendarList.account">
            {email}
          </Text>
          <Pressable accessibilityLabel={t('calendarSync.refresh')} accessibilityRole="button" disabled={disabled} onPress={reload} testID="meeting.calendarList.reload">
            <Text style={styles.link}>{t('calendarSync.refresh')}</Text>
          </Pressable>
        </View>
      ) : null}
      <CalendarListContent disabled={disabled} listEmptyComponent={empty} />
    </View>
  );
}

/**
 * Takes the theme as an argument, so the colours and spacing follow the theme in use at each
 * render.
 */
function stylesOf({ palette, spacing, typography, shape }: Theme) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.uiBackground },
    disabled: { opacity: 0.8 },
    account: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between', gap: spacing[2], paddingHorizontal: spacing[3], paddingVertical: spacing[2] },
    accountText: { ...typography.bodyShortRegular, color: palette.text02, flexShrink: 1 },
    link: { ...typography.bodyShortBold, color: palette.link01 },
    empty: { alignItems: 'center', flex: 1, gap: spacing[3], justifyContent: 'center', padding: spacing[4] },
    emptyText: { ...typography.bodyShortRegularLarge, color: palette.text02, textAlign: 'center' },
    signIn: { alignItems: 'center' },
    button: { backgroundColor: palette.action01, borderRadius: shape.borderRadius, paddingHorizontal: spacing[3], paddingVertical: spacing[2] },
    buttonText: { ...typography.bodyShortBold, color: palette.text01 },
  });
}
