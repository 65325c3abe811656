/*
 * Draws one stream as a pressable row for lists that differ in what they show: colours, unread
 * count and subscribe button are optional. The ID and name are packed into one StreamRef, which
 * goes to the press handler and to the subscribe button. Colours the caller leaves out are derived
 * from the background and the theme, and the icon's colour is reused for the button.
 */
import React, { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { UnreadCountBadge } from '../kit/badges/UnreadCountBadge';
import { PressableArea } from '../kit/PressableArea';
import { TalvoText } from '../kit/text/TalvoText';
import { createStyleSheet, sharedStyles, useThemeColors } from '../theme/styles';
import { readableColorOn } from './readableColorOn';
import { useStreamLongPress } from './rowSheets';
import { StreamIcon } from './StreamIcon';
import { SubscribeToggle, type StreamRef } from './SubscribeToggle';

export type StreamRowProps = {
  readonly streamId: number;
  readonly name: string;
  readonly description?: string;
  /** Of the icon. */
  readonly color?: string;
  /** Of the whole row. */
  readonly backgroundColor?: string;
  readonly isPrivate: boolean;
  readonly isMuted: boolean;
  readonly isWebPublic: boolean | undefined;
  /**
   * Matters only with offersSubscribeButton; left out, it counts as not subscribed.
   */
  readonly isSubscribed?: boolean;
  readonly iconSize: number;
  readonly offersSubscribeButton?: boolean;
  readonly unreadCount?: number;
  readonly onPress: (stream: StreamRef) => void;
  /**
   * The second argument is the state wanted after the press, not the present one.
   */
  readonly onSubscribeButtonPressed?: (stream: StreamRef, newValue: boolean) => void;
};

const styles = createStyleSheet({
  muted: { opacity: 0.5 },
  text: { flex: 1, padding: 8, flexDirection: 'column' },
  description: { opacity: 0.75, fontSize: 12 },
});

/** One stream in a list: its kind, name, description and unread count. */
export function StreamRow(props: StreamRowProps): React.JSX.Element {
  const { streamId, name, description, color, backgroundColor, isPrivate, isMuted, isWebPublic } = props;
  const { isSubscribed = false, iconSize, offersSubscribeButton = false, unreadCount } = props;
  const { onPress, onSubscribeButtonPressed } = props;
  const theme = useThemeColors();
  const onLongPress = useStreamLongPress(streamId);

  // Keeps one object per ID and name. A fresh one on each drawing would change handlePress and the
  // subscribe button's stream prop every time.
  const stream = useMemo<StreamRef>(() => ({ stream_id: streamId, name }), [streamId, name]);
  const handlePress = useCallback(() => onPress(stream), [onPress, stream]);

  // Colours are parsed, and their style entries built, when the inputs change rather than on every drawing.
  const looks = useMemo(() => {
    // Without a background of its own the row uses the theme's text colour as it is; with one, the
    // text has to be readable on that colour instead.
    const textColor = backgroundColor !== undefined ? readableColorOn(backgroundColor, theme.color) : theme.color;
    // An icon colour given by the caller is used untouched. Otherwise it is chosen to be readable
    // on the row's background, or on the theme's background if the row has none.
    return {
      iconColor: color ?? readableColorOn(backgroundColor ?? theme.backgroundColor, theme.color),
      // The list's rule in the theme's divider colour: a light grey line glares on the night background.
      row: { borderBottomColor: theme.dividerColor, ...(backgroundColor !== undefined && { backgroundColor }) },
      text: { color: textColor },
    };
  }, [color, backgroundColor, theme]);
  // A missing and an empty description are treated alike, so neither leaves a blank second line.
  const hasDescription = description !== undefined && description !== '';

  // Later styles win, so looks.row overrides the shared list style. The muted opacity applies to
  // the whole row and multiplies with that of the description: 0.5 times 0.75 leaves that text at
  // 0.375. The name and description each keep to one line and end in an ellipsis when too long.
  return (
    <PressableArea onPress={handlePress} onLongPress={onLongPress} testID={`streams.row.${streamId}`}>
      <View style={[sharedStyles.listItem, looks.row, isMuted && styles.muted]}>
        <StreamIcon
          size={iconSize}
          color={looks.iconColor}
          isMuted={isMuted}
          isPrivate={isPrivate}
          isWebPublic={isWebPublic}
        />
        <View style={styles.text}>
          <TalvoText text={name} numberOfLines={1} ellipsizeMode="tail" style={looks.text} />
          {hasDescription && (
            <TalvoText
              text={description}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.description, looks.text]}
            />
          )}
        </View>
        <UnreadCountBadge count={unreadCount} />
        {offersSubscribeButton && (
          <SubscribeToggle
            stream={stream}
            isSubscribed={isSubscribed}
            isPrivate={isPrivate}
            iconColor={looks.iconColor}
            onSubscribeButtonPressed={onSubscribeButtonPressed}
          />
        )}
      </View>
    </PressableArea>
  );
}
