/*
 * Draws the bottom sheet with the ways out of a meeting. The local participant's role decides
 * whether ending for everyone is offered, and rows registered in the button slots follow the leave
 * button. Both built-in choices hide the sheet first, then report to analytics, then dispatch
 * their thunk.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { sendAnalytics } from '../../../base/analytics/sendAnalytics';
import { createToolbarEvent } from '../../../base/analytics/toolbarEvents';
import { ColorSchemeRegistry } from '../../../base/color-scheme/ColorSchemeRegistry';
import { endConference } from '../../../base/conference/conferenceThunks';
import { leaveConferenceAfterFeedback } from '../../../feedback/actions';
import { hideSheet } from '../../../base/dialog/actions';
import { BottomSheet } from '../../../base/dialog/components/BottomSheet';
import { getLogger } from '../../../base/logging/logger';
import { isLocalParticipantModerator } from '../../../base/participants/functions';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { ThemedButton } from '../../../base/ui/components/ThemedButton';
import { BUTTON_TYPES } from '../../../base/ui/constants';
import { showErrorNotification } from '../../../base/notifications/actions';
import { getHangupMenuRows } from '../../buttonSlots';
import type { ToolboxScheme } from './styles';
import './styles';
import { unawaited } from '../../../base/util/unawaited';

const logger = getLogger('features/toolbox');

// A refusal's text comes from the server: bounded before it is shown.
const MAX_ERROR_LENGTH = 200;

/**
 * Returns a new object on each call, so it needs the field-by-field comparison given to
 * useSelector below.
 */
function selectMenu(state: MeetingState) {
  return { moderator: isLocalParticipantModerator(state), styles: ColorSchemeRegistry.get(state, 'Toolbox') as ToolboxScheme };
}

/** Ending the meeting for everyone (moderators), leaving it, and what other features add. */
export function HangupMenu(): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  // With the default reference comparison, every store change would redraw the menu; this way only
  // a new role or a new styles object does.
  const { moderator, styles } = useSelector(selectMenu, (a, b) => a.moderator === b.moderator && a.styles === b.styles);
  // Given to the added rows as onDone, so a row can close the sheet when its own work is finished.
  const close = useCallback(() => dispatch(hideSheet()), [dispatch]);

  const endForAll = useCallback(() => {
    // The sheet is hidden without waiting for the server, so a later failure cannot be shown in it
    // and appears as a notification instead.
    dispatch(hideSheet());
    sendAnalytics(createToolbarEvent('endmeeting'));
    dispatch(endConference()).catch((error: unknown) => {
      logger.warn('The meeting could not be ended for everyone', error);
      // A rejection may carry something other than an Error, which String turns into text. A
      // message of 250 characters is cut to its first 200, while the log line above keeps the
      // whole error.
      const reason = (error instanceof Error ? error.message : String(error)).slice(0, MAX_ERROR_LENGTH);
      dispatch(showErrorNotification({ titleKey: 'toolbar.endConference', descriptionKey: 'dialog.internalError', descriptionArguments: { error: reason } }));
    });
  }, [dispatch]);

  const leave = useCallback(() => {
    dispatch(hideSheet());
    sendAnalytics(createToolbarEvent('hangup'));
    // Unlike ending for everyone, leaving has no error notification here; the result is handed to
    // unawaited.
    unawaited('leaveConference', dispatch(leaveConferenceAfterFeedback()));
  }, [dispatch]);

  return (
    <BottomSheet testID="meeting.toolbox.hangupMenu">
      <View style={styles.hangupMenuContainer}>
        {moderator ? (
          <ThemedButton
            accessibilityLabel="toolbar.endConference"
            labelKey="toolbar.endConference"
            onClick={endForAll}
            style={styles.hangupButton}
            type={BUTTON_TYPES.DESTRUCTIVE}
            testID="meeting.toolbox.hangupMenu.end"
          />
        ) : null}
        <ThemedButton
          accessibilityLabel="toolbar.leaveConference"
          labelKey="toolbar.leaveConference"
          onClick={leave}
          style={styles.hangupButton}
          type={BUTTON_TYPES.SECONDARY}
          testID="meeting.toolbox.hangupMenu.leave"
        />
        {getHangupMenuRows().map((Row, index) => (
          <Row key={index} style={styles.hangupButton} onDone={close} />
        ))}
      </View>
    </BottomSheet>
  );
}
