import React, { useMemo } from 'react';
import { Image, PixelRatio, View } from 'react-native';
import { tryGetAuth } from '../../core/account/accountSelectors';
import { getAuthHeaders } from '../../core/api/authHeaders';
import { FallbackAvatarURL, type AvatarURL } from '../../core/model/avatarUrl';
import { useSelector } from '../../core/store/storeBindings';
import { IconUserMuted } from '../kit/icons/namedIcons';
import { PressableArea } from '../kit/PressableArea';
import { createStyleSheet, useThemeColors } from '../theme/styles';

export type UserAvatarProps = {
  readonly avatarUrl: AvatarURL;
  /** Edge length in points. */
  readonly size: number;
  readonly isMuted?: boolean;
  readonly onPress?: () => void;
  /** Drawn over the picture, such as the presence dot. */
  readonly children?: React.ReactNode;
};

const styles = createStyleSheet({
  centred: { alignItems: 'center', justifyContent: 'center' },
  // Shows where the picture goes while it loads or when it cannot be had.
  picture: { backgroundColor: 'hsla(0, 0%, 50%, 0.2)' },
});

/** A user's picture, or the muted-user icon in its place. */
export function UserAvatar(props: UserAvatarProps): React.JSX.Element {
  const { avatarUrl, size, isMuted = false, onPress, children } = props;
  const { color } = useThemeColors();
  const auth = useSelector(tryGetAuth);
  const frame = useMemo(() => ({ width: size, height: size }), [size]);
  const source = useMemo(() => {
    const uri = avatarUrl.get(PixelRatio.getPixelSizeForLayoutSize(size)).toString();
    // The server's own avatar route wants the account's credentials.
    return avatarUrl instanceof FallbackAvatarURL && auth !== undefined
      ? { uri, headers: { ...getAuthHeaders(auth) } }
      : { uri };
  }, [avatarUrl, size, auth]);
  return (
    <PressableArea onPress={onPress}>
      <View accessibilityIgnoresInvertColors style={[frame, isMuted && styles.centred]}>
        {isMuted ? (
          <IconUserMuted size={size} color={color} />
        ) : (
          <Image source={source} resizeMode="cover" style={[frame, styles.picture, { borderRadius: size / 8 }]} />
        )}
        {children}
      </View>
    </PressableArea>
  );
}
