import React, { useCallback } from 'react';
import { useSelector } from 'react-redux';
import { BottomSheet } from '../../base/dialog/components/BottomSheet';
import { getBottomSheetStyles } from '../../base/dialog/components/styles';
import { getLocalParticipant } from '../../base/participants/functions';
import type { MeetingState } from '../../base/redux/types';
import { useTheme } from '../../base/ui/themeContext';
import { ConnectionStatusButton, ToggleSelfViewButton } from '../buttons/menuButtons';
import { MenuHeader } from './MenuHeader';

/** The local participant's menu: the self view, and the connection figures. */
export function LocalVideoMenu(): React.JSX.Element {
  const theme = useTheme();
  const id = useSelector((state: MeetingState) => getLocalParticipant(state)?.id ?? '');
  const header = useCallback(() => <MenuHeader participantId={id} />, [id]);
  const item = { participantID: id, showLabel: true, styles: getBottomSheetStyles(theme).buttons };
  return (
    <BottomSheet renderHeader={header} testID="meeting.participantMenus.local">
      <ToggleSelfViewButton {...item} testID="meeting.participantMenus.local.selfView" />
      <ConnectionStatusButton {...item} testID="meeting.participantMenus.local.connectionInfo" />
    </BottomSheet>
  );
}
