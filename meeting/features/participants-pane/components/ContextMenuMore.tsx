/*
 * Offers moderators a sheet with an item that leads to the dialog for stopping everyone's video
 * and, where moderation is supported and useful, two items for what attendees may do with their
 * own audio and video. The moderation items send requests and keep no state of their own. Their
 * check marks are read from the store, so they change when the store does and not at the press.
 */
import React, { useCallback } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  requestDisableAudioModeration,
  requestDisableVideoModeration,
  requestEnableAudioModeration,
  requestEnableVideoModeration,
} from '../../av-moderation/actions';
import { isEnabledFromState, isSupported } from '../../av-moderation/functions';
import { hideSheet, openDialog } from '../../base/dialog/actions';
import { BottomSheet } from '../../base/dialog/components/BottomSheet';
import { useTranslation } from '../../base/i18n/translate';
import { Icon } from '../../base/icons/Icon';
import { IconCheck, IconVideoOff } from '../../base/icons/svg';
import { MEDIA_TYPE } from '../../base/media/constants';
import { getParticipantCount, isEveryoneModerator } from '../../base/participants/functions';
import type { MeetingDispatch, MeetingState } from '../../base/redux/types';
import { useTheme } from '../../base/ui/themeContext';
import { MuteEveryonesVideoDialog } from '../../participant-menus/dialogs/MuteEveryonesVideoDialog';
import { participantsPaneStyles } from '../../base/participants/components/participantsPaneStyles';

/**
 * Builds a new object on each call. The component therefore selects one field at a time:
 * useSelector compares results by reference, and the whole object would make it render again after
 * each store update.
 */
function selectMore(state: MeetingState) {
  // True for a sole participant, even a moderator, and otherwise while at least one person present
  // is not a moderator. With two people who both moderate it is false, as there is nobody left for
  // the permissions to apply to.
  const everyone = getParticipantCount(state) === 1 || !isEveryoneModerator(state);
  return {
    showModeration: isSupported()(state) && everyone,
    audio: isEnabledFromState(MEDIA_TYPE.AUDIO, state),
    video: isEnabledFromState(MEDIA_TYPE.VIDEO, state),
  };
}

/** The moderators' further actions: stop everyone's video, and what attendees may do themselves. */
export function ContextMenuMore(): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const { t } = useTranslation();
  const theme = useTheme();
  const styles = participantsPaneStyles(theme);
  const showModeration = useSelector((state: MeetingState) => selectMore(state).showModeration);
  const audio = useSelector((state: MeetingState) => selectMore(state).audio);
  const video = useSelector((state: MeetingState) => selectMore(state).video);
  // The sheet is dismissed before the dialog is requested, so the dialog does not open on top of
  // it.
  const stopVideo = useCallback(() => {
    dispatch(hideSheet());
    dispatch(openDialog(MuteEveryonesVideoDialog, {}));
  }, [dispatch]);
  // The sheet stays open: its check marks follow when the library reports the change.
  const toggleAudio = useCallback(() => dispatch(audio ? requestDisableAudioModeration() : requestEnableAudioModeration()), [audio, dispatch]);
  // The request is picked from the flag of the latest render, so the callback must be rebuilt when
  // `video` changes; a stale one would ask again for the state already in force.
  const toggleVideo = useCallback(() => dispatch(video ? requestDisableVideoModeration() : requestEnableVideoModeration()), [dispatch, video]);
  // A check mark means attendees are allowed, the opposite of moderation being on, so callers pass
  // the negated flag. With audio moderation on, `audio` is true, `allowed` is false, the icon is
  // left out and the label takes the indented style in its place.
  const item = (label: string, allowed: boolean, onPress: () => void, testID: string) => (
    <TouchableOpacity accessibilityRole="button" accessibilityState={{ checked: allowed }} onPress={onPress} style={styles.menuItem} testID={testID}>
      {allowed ? <Icon color={theme.palette.icon01} size={24} src={IconCheck} /> : null}
      <Text style={[styles.menuText, allowed ? null : styles.menuTextIndented]}>{t(label)}</Text>
    </TouchableOpacity>
  );
  return (
    <BottomSheet testID="meeting.participantsPane.more">
      <TouchableOpacity accessibilityRole="button" onPress={stopVideo} style={styles.menuItem} testID="meeting.participantsPane.more.stopEveryonesVideo">
        <Icon color={theme.palette.icon01} size={24} src={IconVideoOff} />
        <Text style={styles.menuText}>{t('participantsPane.actions.stopEveryonesVideo')}</Text>
      </TouchableOpacity>
      {showModeration ? (
        <View>
          <View style={styles.divider} />
          <Text style={styles.menuHeading}>{t('participantsPane.actions.allow')}</Text>
          {item('participantsPane.actions.audioModeration', !audio, toggleAudio, 'meeting.participantsPane.more.audioModeration')}
          {item('participantsPane.actions.videoModeration', !video, toggleVideo, 'meeting.participantsPane.more.videoModeration')}
        </View>
      ) : null}
    </BottomSheet>
  );
}
