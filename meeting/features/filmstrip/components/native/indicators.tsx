/*
 * Small badges for the thumbnails, each a BaseIndicator with its icon, translated label and test
 * id. Most of them hold no condition: the thumbnail decides whether to draw them. The raised-hand
 * badge is the exception, as it follows the store by participant id and can come and go without
 * its parent redrawing.
 */
import React from 'react';
import { useSelector } from 'react-redux';
import { View } from 'react-native';
import { useTranslation } from '../../../base/i18n/translate';
import { IconCrown, IconMicDisabled, IconPinParticipant, IconRaisedHand, IconShareDesktop } from '../../../base/icons/svg';
import { getParticipantById, hasRaisedHand } from '../../../base/participants/functions';
import type { MeetingState } from '../../../base/redux/types';
import { useTheme } from '../../../base/ui/themeContext';
import { BaseIndicator } from '../../../base/label/BaseIndicator';
import { thumbnailStyles } from './styles';

export function AudioMutedIndicator(): React.JSX.Element {
  const { t } = useTranslation();
  return <BaseIndicator icon={IconMicDisabled} accessibilityLabel={t('videothumbnail.mute')} testID="meeting.filmstrip.indicator.audioMuted" />;
}

export function PinnedIndicator(): React.JSX.Element {
  const { t } = useTranslation();
  return <BaseIndicator icon={IconPinParticipant} accessibilityLabel={t('pinnedParticipant')} testID="meeting.filmstrip.indicator.pinned" />;
}

export function ModeratorIndicator(): React.JSX.Element {
  const { t } = useTranslation();
  return <BaseIndicator icon={IconCrown} accessibilityLabel={t('videothumbnail.moderator')} testID="meeting.filmstrip.indicator.moderator" />;
}

export function ScreenShareIndicator(): React.JSX.Element {
  const { t } = useTranslation();
  return <BaseIndicator icon={IconShareDesktop} accessibilityLabel={t('videothumbnail.screenSharing')} testID="meeting.filmstrip.indicator.screenShare" />;
}

/** Shown only while the participant's hand is raised. */
export function ThumbnailRaisedHandIndicator({ participantId }: { readonly participantId?: string }): React.JSX.Element | null {
  const { t } = useTranslation();
  const styles = thumbnailStyles(useTheme());
  // Selects a plain boolean, so the badge redraws when the hand goes up or down and not on other
  // changes to the participant.
  const raised = useSelector((state: MeetingState) => hasRaisedHand(getParticipantById(state, participantId)));
  // Returns before the wrapping View, so a lowered hand leaves no empty coloured box in the row.
  // It stays below the hooks, which must run on every render.
  if (!raised) {
    return null;
  }
  return (
    <View style={styles.raisedHandIndicator}>
      <BaseIndicator icon={IconRaisedHand} iconStyle={styles.raisedHandIcon} accessibilityLabel={t('raisedHand')} testID="meeting.filmstrip.indicator.raisedHand" />
    </View>
  );
}
