/*
 * Draws the lightbox's upper bar: avatar, sender's name, time line and close button, inside the
 * top inset. It is given plain message fields and a callback, so it neither reads the message nor
 * navigates itself. The time line is built by a separate exported function that can be tested
 * without rendering.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { humanDate, shortTime } from '../../core/i18n/dateHelpers';
import type { AvatarURL } from '../../core/model/avatarUrl';
import { Icon } from '../kit/icons/Icon';
import { showBidiControls } from '../../core/utils/bidiControls';
import { UserAvatarWithPresence } from '../users/UserAvatarWithPresence';

export type LightboxHeaderProps = {
  readonly onPressBack: () => void;
  /** Seconds since the epoch. */
  readonly timestamp: number;
  readonly avatarUrl: AvatarURL;
  /**
   * Passed through `showBidiControls` before display, since direction controls in a name could
   * reorder the text around them.
   */
  readonly senderName: string;
  readonly senderEmail: string;
};

/**
 * `Date` takes milliseconds, so the seconds are multiplied: 1,700,000,000 becomes
 * 1,700,000,000,000, in November 2023. Without the factor the date would land in January 1970.
 */
export function lightboxTimeLine(timestamp: number): string {
  const date = new Date(timestamp * 1000);
  return `${humanDate(date)} at ${shortTime(date)}`;
}

/** The sender and the time of the message the image came with, and the close button. */
export function LightboxHeader(props: LightboxHeaderProps) {
  const { onPressBack, timestamp, avatarUrl, senderName, senderEmail } = props;
  return (
    <SafeAreaView mode="padding" edges={['top']}>
      <View style={styles.row}>
        <UserAvatarWithPresence avatarUrl={avatarUrl} email={senderEmail} size={36} />
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={1}>
            {showBidiControls(senderName)}
          </Text>
          <Text style={styles.subheader} numberOfLines={1}>
            {lightboxTimeLine(timestamp)}
          </Text>
        </View>
        <Pressable accessibilityRole="button" testID="lightbox.close" onPress={onPressBack} hitSlop={12}>
          {({ pressed }) => <Icon name="x" size={24} color={pressed ? 'gray' : 'white'} />}
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The middle column takes the width left by the avatar and the button, and long names are cut to
 * one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  text: { flex: 1, justifyContent: 'space-between', marginHorizontal: 8 },
  name: { color: 'white', fontSize: 14, fontWeight: 'bold' },
  subheader: { color: 'white', fontSize: 12 },
});
