/*
 * Draws one picked person and lets a single scale value drive both coming and going. Mounting runs
 * the scale from 0 to 1; a tap runs it to 0, and the owner hears of the tap when that run has
 * finished, so the person leaves the selection after the picture has shrunk. The running animation
 * is kept in a ref, where the next one or unmounting can stop it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import type { User, UserId } from '../../core/api/modelTypes';
import { CornerOverlayView, IconCancel, TalvoText } from '../kit';
import { PressableArea } from '../kit/PressableArea';
import { createStyleSheet } from '../theme/styles';
import { UserAvatarWithPresence } from './UserAvatarWithPresence';

const DURATION_MS = 300;

const styles = createStyleSheet({
  item: { padding: 6, alignItems: 'center' },
  patch: { backgroundColor: 'white' },
  caption: { width: 50, height: 20, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 10, textAlign: 'center' },
});

/** The first word of a name, as the strip captions a picture. */
export function firstWordOf(fullName: string): string {
  // "  Anna Maria Lee" is trimmed and split to give "Anna"; without the trim the first piece would
  // be empty. An empty name gives an empty caption.
  return fullName.trim().split(/\s+/)[0] ?? '';
}

/** A picked person in the strip: grows in when added; a tap shrinks it, and only then reports it. */
export function AvatarItem(props: { readonly user: User; readonly onPress: (userId: UserId) => void }): React.JSX.Element {
  const { user, onPress } = props;
  const [scale] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const animateTo = useCallback(
    (toValue: number, done?: () => void) => {
      // A stopped animation ends with `finished` false, so its `done` is skipped. A second tap
      // during the shrinking therefore starts a new run to 0, and the removal is reported once.
      running.current?.stop();
      const animation = Animated.timing(scale, {
        toValue,
        duration: DURATION_MS,
        easing: Easing.elastic(1),
        useNativeDriver: Platform.OS !== 'web',
      });
      running.current = animation;
      animation.start(({ finished }) => {
        if (finished) {
          done?.();
        }
      });
    },
    [scale],
  );

  useEffect(() => {
    animateTo(1);
    // Stopping on unmount also keeps an unfinished shrink from reporting a person whose item is
    // already gone.
    return () => running.current?.stop();
  }, [animateTo]);

  const handlePress = useCallback(() => animateTo(0, () => onPress(user.user_id)), [animateTo, onPress, user.user_id]);

  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <PressableArea onPress={handlePress} accessibilityLabel={user.full_name} testID={`userPicker.picked.${user.user_id}`}>
        <View style={styles.item}>
          <CornerOverlayView
            overlay={<IconCancel color="gray" size={20} />}
            overlayPosition="bottom-right"
            overlaySize={20}
            customOverlayStyle={styles.patch}
          >
            <UserAvatarWithPresence avatarUrl={user.avatar_url} email={user.email} size={50} />
          </CornerOverlayView>
          <View style={styles.caption}>
            <TalvoText text={firstWordOf(user.full_name)} numberOfLines={1} style={styles.name} />
          </View>
        </View>
      </PressableArea>
    </Animated.View>
  );
}
