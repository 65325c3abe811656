import React, { useCallback, useEffect } from 'react';
import { View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { hideSheet } from '../../base/dialog/actions';
import { BottomSheet } from '../../base/dialog/components/BottomSheet';
import { getBottomSheetStyles } from '../../base/dialog/components/styles';
import { KICK_OUT_ENABLED } from '../../base/flags/constants';
import { getFeatureFlag } from '../../base/flags/functions';
import { MEDIA_TYPE } from '../../base/media/constants';
import { getParticipantById } from '../../base/participants/functions';
import type { MeetingDispatch, MeetingState } from '../../base/redux/types';
import { getTrackByMediaTypeAndParticipant, getTrackState } from '../../base/tracks/functions';
import { isPlainRecord } from '../../base/util/records';
import { useTheme } from '../../base/ui/themeContext';
import { getConfig } from '../../base/config/functions';
import { SendToRoomSection } from '../../breakout-rooms/components/SendToRoomSection';
import { ConnectionStatusButton, PrivateMessageButton } from '../buttons/menuButtons';
import { AskUnmuteButton, GrantModeratorButton, KickButton, MuteButton, MuteEveryoneElseButton, MuteVideoButton } from '../buttons/moderationButtons';
import { MenuHeader } from './MenuHeader';
import { participantMenuStyles } from '../../base/dialog/components/participantMenuStyles';
import { VolumeSlider } from './VolumeSlider';

/** What the deployment lets the remote menu offer. */
export function selectRemoteMenu(state: MeetingState, participantId: string) {
  const config = getConfig(state);
  const menu = isPlainRecord(config.remoteVideoMenu) ? config.remoteVideoMenu : {};
  return {
    present: getParticipantById(state, participantId) !== undefined,
    mute: config.disableRemoteMute !== true,
    kick: menu.disableKick !== true && getFeatureFlag(state, KICK_OUT_ENABLED, true) === true,
    privateChat: menu.disablePrivateChat !== true,
    audio: getTrackByMediaTypeAndParticipant(getTrackState(state), MEDIA_TYPE.AUDIO, participantId) !== undefined,
  };
}

/** A remote participant's menu; it goes once the participant does. */
export function RemoteVideoMenu({ participantId = '' }: { readonly participantId?: string }): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const theme = useTheme();
  const styles = participantMenuStyles(theme);
  const menu = useSelector((state: MeetingState) => selectRemoteMenu(state, participantId), shallowEqual);
  const close = useCallback(() => dispatch(hideSheet()), [dispatch]);
  useEffect(() => {
    if (!menu.present) {
      dispatch(hideSheet());
    }
  }, [dispatch, menu.present]);
  const header = useCallback(() => <MenuHeader participantId={participantId} />, [participantId]);
  const item = { participantID: participantId, showLabel: true, styles: getBottomSheetStyles(theme).buttons };
  const closing = { ...item, afterClick: close };
  const id = (name: string) => `meeting.participantMenus.remote.${name}`;
  return (
    <BottomSheet renderHeader={header} showSlidingView={menu.present} testID="meeting.participantMenus.remote">
      <AskUnmuteButton {...closing} testID={id('askUnmute')} />
      {menu.mute ? <MuteButton {...closing} testID={id('mute')} /> : null}
      <MuteEveryoneElseButton {...closing} testID={id('muteEveryoneElse')} />
      {menu.mute ? <MuteVideoButton {...closing} testID={id('muteVideo')} /> : null}
      <View style={styles.divider} />
      {menu.kick ? <KickButton {...closing} testID={id('kick')} /> : null}
      <GrantModeratorButton {...closing} testID={id('grantModerator')} />
      {menu.privateChat ? <PrivateMessageButton {...closing} testID={id('privateMessage')} /> : null}
      <ConnectionStatusButton {...item} testID={id('connectionInfo')} />
      <SendToRoomSection afterClick={close} buttonStyles={item.styles} participantID={participantId} withDivider />
      {menu.audio ? (
        <>
          <View style={styles.divider} />
          <VolumeSlider participantID={participantId} />
        </>
      ) : null}
    </BottomSheet>
  );
}
