/*
 * Draws a stream row's plus or check mark and turns a tap into a request for the opposite
 * subscription state. It keeps no state of its own: the handler passes the stream and the wanted
 * value to the caller, and the icon changes only when a new `isSubscribed` comes back in. A
 * private stream that is not subscribed ends in an alert with a help link instead.
 */
import React, { useCallback } from 'react';
import { Pressable } from 'react-native';
import { getRealmUrl } from '../../core/account/accountSelectors';
import { getGlobalSettings } from '../../core/store/accessors';
import { useGlobalSelector, useSelector } from '../../core/store/storeBindings';
import { useGetText } from '../../translations/TranslationProvider';
import { showErrorAlert } from '../alerts/alerts';
import { IconDone, IconPlus } from '../kit/icons/namedIcons';
import { BRAND_COLOR, HALF_COLOR, HIGHLIGHT_COLOR, createStyleSheet } from '../theme/styles';

export type StreamRef = { readonly stream_id: number; readonly name: string };

export type SubscribeToggleProps = {
  readonly stream: StreamRef;
  readonly isSubscribed: boolean;
  readonly isPrivate: boolean;
  readonly iconColor: string;
  readonly onSubscribeButtonPressed?: (stream: StreamRef, newValue: boolean) => void;
};

const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 } as const;
const styles = createStyleSheet({ disabled: { opacity: 0.1 } });

/** Subscribes or unsubscribes from a stream row; a private stream one is not in cannot be joined here. */
export function SubscribeToggle(props: SubscribeToggleProps): React.JSX.Element {
  const { stream, isSubscribed, isPrivate, iconColor, onSubscribeButtonPressed } = props;
  const _ = useGetText();
  const realm = useSelector(getRealmUrl);
  const globalSettings = useGlobalSelector(getGlobalSettings);
  // Leaving a private stream stays possible: subscribed and private gives false here, and only
  // unsubscribed with private gives true.
  const disabled = !isSubscribed && isPrivate;

  const onPress = useCallback(() => {
    // Checked before `disabled`, so a row without a handler shows no alert either.
    if (onSubscribeButtonPressed === undefined) {
      return;
    }
    if (disabled) {
      showErrorAlert(
        _('Cannot subscribe to stream'),
        _({ text: 'Stream #{name} is private.', values: { name: stream.name } }),
        { url: new URL('/help/stream-permissions', realm), globalSettings },
      );
      return;
    }
    onSubscribeButtonPressed(stream, !isSubscribed);
  }, [_, disabled, globalSettings, isSubscribed, onSubscribeButtonPressed, realm, stream]);

  // `disabled` only fades the icon and is not passed to `Pressable`, which would then swallow the
  // tap that has to open the alert.
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={disabled ? styles.disabled : undefined}
      accessibilityRole="button"
      accessibilityLabel={_(isSubscribed ? 'Unsubscribe' : 'Subscribe')}
      accessibilityState={{ checked: isSubscribed }}
      testID={`streams.row.${stream.stream_id}.subscribe`}
    >
      {({ pressed }) =>
        isSubscribed ? (
          <IconDone size={24} color={pressed ? HIGHLIGHT_COLOR : BRAND_COLOR} />
        ) : (
          <IconPlus size={24} color={pressed ? HALF_COLOR : iconColor} />
        )
      }
    </Pressable>
  );
}
