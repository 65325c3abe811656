/*
 * Draws a participant's row from its props alone, apart from the theme and the translations, so
 * the caller works out names, roles and media states beforehand. A media state picks an icon from
 * a lookup table, and a state without one draws nothing. The exported component is the memoised
 * form of the row.
 */
import React, { memo, type ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Avatar } from '../../avatar/Avatar';
import { useTranslation } from '../../i18n/translate';
import { Icon } from '../../icons/Icon';
import { useTheme } from '../../ui/themeContext';
import { AudioStateIcons, MEDIA_ICON_SIZE, MEDIA_STATE, VideoStateIcons, type MediaState } from '../mediaState';
import { RaisedHandIndicator } from './RaisedHandIndicator';
import { participantsPaneStyles } from './participantsPaneStyles';

export type ParticipantItemProps = {
  readonly participantID: string;
  readonly displayName: string;
  readonly local?: boolean;
  readonly isModerator?: boolean;
  /**
   * Hides the moderator label even when `isModerator` is true.
   */
  readonly disableModeratorIndicator?: boolean;
  /**
   * Leaves out the whole icon group, so a raised hand or media states passed with it do not show.
   */
  readonly isKnockingParticipant?: boolean;
  readonly raisedHand?: boolean;
  readonly audioMediaState?: MediaState;
  readonly videoMediaState?: MediaState;
  readonly onPress?: () => void;
  /**
   * Drawn beside the touchable part, not inside it, so buttons placed here do not fire the row's
   * `onPress`.
   */
  readonly children?: ReactNode;
};

/**
 * The theme hook runs before the early return, since hooks must run on each render in the same
 * order. An icon without a colour of its own takes the theme's.
 */
function StateIcon({ icon, testID }: { readonly icon: (typeof AudioStateIcons)[MediaState]; readonly testID: string }): React.JSX.Element | null {
  const theme = useTheme();
  if (!icon) {
    return null;
  }
  return (
    <View style={participantsPaneStyles(theme).mediaIcon} testID={testID}>
      <Icon color={icon.color ?? theme.palette.icon01} size={MEDIA_ICON_SIZE} src={icon.src} />
    </View>
  );
}

/** One row of the pane: avatar, name and role, then the hand and the media states; the children at the end for others. */
function ParticipantItemView(props: ParticipantItemProps): React.JSX.Element {
  const { participantID, displayName, local = false, isModerator = false, disableModeratorIndicator = false, isKnockingParticipant = false, raisedHand = false, onPress, children } = props;
  const { audioMediaState = MEDIA_STATE.NONE, videoMediaState = MEDIA_STATE.NONE } = props;
  const { t } = useTranslation();
  const styles = participantsPaneStyles(useTheme());
  // The id tells tests both the row and its state: participant `a` gives
  // `meeting.participantsPane.participant.a`, and its icons add the kind and the media state after
  // that.
  const testID = `meeting.participantsPane.participant.${participantID}`;
  return (
    <View style={styles.row} testID={testID}>
      <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.rowTouchable} testID={`${testID}.press`}>
        <Avatar displayName={displayName} participantId={participantID} size={32} />
        <View style={[styles.details, raisedHand ? styles.detailsRaised : null]}>
          <Text numberOfLines={1} style={styles.name}>
            {displayName}
            {local ? ` (${t('chat.you')})` : ''}
          </Text>
          {isModerator && !disableModeratorIndicator ? <Text style={styles.moderatorLabel}>{t('videothumbnail.moderator')}</Text> : null}
        </View>
        {isKnockingParticipant ? null : (
          <View style={styles.icons}>
            {raisedHand ? <RaisedHandIndicator /> : null}
            <StateIcon icon={VideoStateIcons[videoMediaState]} testID={`${testID}.video.${videoMediaState}`} />
            <StateIcon icon={AudioStateIcons[audioMediaState]} testID={`${testID}.audio.${audioMediaState}`} />
          </View>
        )}
      </TouchableOpacity>
      {local ? null : children}
    </View>
  );
}

/**
 * memo compares props by identity, so a parent that passes a new `onPress` function or new
 * `children` on each render makes the row render each time.
 */
export const ParticipantItem = memo(ParticipantItemView);
