/*
 * Draws the moderators' controls under the pane: a button that opens the mute-everyone dialog and
 * one that opens the sheet of further actions. Each has its own selector, which checks the role,
 * the breakout room and the configuration, so either can be hidden without the other. The parent
 * mounts this row for moderators, yet the selectors test the role again and stand on their own.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { openDialog, openSheet } from '../../base/dialog/actions';
import { useTranslation } from '../../base/i18n/translate';
import { IconHorizontalPoints } from '../../base/icons/svg';
import type { MeetingDispatch } from '../../base/redux/types';
import { IconButton } from '../../base/ui/components/IconButton';
import { ThemedButton } from '../../base/ui/components/ThemedButton';
import { useTheme } from '../../base/ui/themeContext';
import { MuteEveryoneDialog } from '../../participant-menus/dialogs/MuteEveryoneDialog';
import { isMoreActionsVisible, isMuteAllVisible } from '../functions';
import { ContextMenuMore } from './ContextMenuMore';
import { participantsPaneStyles } from '../../base/participants/components/participantsPaneStyles';

/** The moderators' row at the foot of the pane. */
export function ParticipantsPaneFooter(): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const { t } = useTranslation();
  const styles = participantsPaneStyles(useTheme());
  // Inside a breakout room both flags are false, and the row is then drawn without any button.
  const muteAll = useSelector(isMuteAllVisible);
  const more = useSelector(isMoreActionsVisible);
  const openMuteAll = useCallback(() => dispatch(openDialog(MuteEveryoneDialog, {})), [dispatch]);
  // The sheet reads what it needs from the store, so its props are empty.
  const openMore = useCallback(() => dispatch(openSheet(ContextMenuMore, {})), [dispatch]);
  return (
    <View style={styles.footer} testID="meeting.participantsPane.footer">
      {muteAll ? (
        <ThemedButton accessibilityLabel="participantsPane.actions.muteAll" labelKey="participantsPane.actions.muteAll" onClick={openMuteAll} style={styles.footerTextButton} testID="meeting.participantsPane.muteAll" type="secondary" />
      ) : null}
      {more ? (
        <IconButton accessibilityLabel={t('participantsPane.actions.moreModerationActions')} onPress={openMore} src={IconHorizontalPoints} style={styles.footerButton} testID="meeting.participantsPane.moreActions" type="secondary" />
      ) : null}
    </View>
  );
}
