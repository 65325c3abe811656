/*
 * Draws an avatar from its props alone, choosing one content in a fixed order: icon, picture,
 * initials, default picture. The only state is the address of the picture that has loaded, which
 * decides whether the default still covers for it. A failed picture changes nothing here; the
 * callback tells the caller, who has to pass another address or none to get different content.
 */
import React from 'react';
import { Image, Text, View, type ImageErrorEventData, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { ColorPalette } from '../color-scheme/ColorPalette';
import { Icon } from '../icons/Icon';
import type { IconSource } from '../icons/types';
import { DEFAULT_AVATAR } from './defaultAvatar';
import { getPresenceColor } from './presenceColors';
import { StatelessAvatarBase } from './StatelessAvatarBase';
import { avatarStyles, DEFAULT_AVATAR_SIZE } from './styles';

/**
 * Carries the caller's own extra fields beside the error, so one handler can tell which avatar
 * failed.
 */
export type AvatarLoadError = { readonly error?: unknown; readonly dontRetry?: boolean; readonly [field: string]: unknown };

export type StatelessAvatarProps = {
  /** A drawing of the icon set, or the address of an image. */
  readonly url?: IconSource | string;
  readonly initials?: string;
  readonly color?: string;
  readonly size?: number;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * An empty or absent status draws no dot at all.
   */
  readonly status?: string;
  readonly onAvatarLoadError?: (report: AvatarLoadError) => void;
  /**
   * Merged into the report given to onAvatarLoadError.
   */
  readonly onAvatarLoadErrorParams?: Readonly<Record<string, unknown>>;
  readonly testID?: string;
};

/**
 * Holds the address, not a yes or no, so a changed url counts as not loaded without any reset.
 */
type State = { readonly loadedUrl?: string };

/** A circle with an icon, a picture, initials on a coloured disc or the default picture, and an optional presence dot. */
export class StatelessAvatar extends StatelessAvatarBase<StatelessAvatarProps, State> {
  state: State = {};

  render(): React.JSX.Element {
    const { size = DEFAULT_AVATAR_SIZE, status, style, testID } = this.props;
    // The dot is a sibling of the round container, whose hidden overflow would otherwise clip it.
    // Its overlay spans the whole avatar, hence pointerEvents "none" to let touches through.
    const styles = avatarStyles(size);
    return (
      <View testID={testID}>
        <View style={[styles.avatarContainer, style]}>{this._renderContent(size)}</View>
        {status ? (
          <View style={styles.badgeContainer} pointerEvents="none">
            <View style={[styles.badge, { backgroundColor: getPresenceColor(status) }]} testID="avatar.status" />
          </View>
        ) : null}
      </View>
    );
  }

  private _renderContent(size: number): React.JSX.Element {
    const { color, initials, url } = this.props;
    const styles = avatarStyles(size);
    // An icon set drawing is an object or a function, so it is told apart from an address by its
    // type alone.
    if (this._isIcon(url)) {
      return (
        <View style={[styles.initialsContainer, { backgroundColor: color }]}>
          <Icon src={url as IconSource} style={styles.initialsText} />
        </View>
      );
    }
    if (typeof url === 'string' && url !== '') {
      // While this is false the image stays mounted, since it must be in the tree to load, but is
      // transparent and out of the layout above the default picture. onLoad then stores the
      // address, and the next render shows the image and drops the default.
      const loaded = this.state.loadedUrl === url;
      return (
        <View style={styles.avatarContent}>
          {loaded ? null : this._renderDefault(size, true)}
          <Image
            source={{ uri: url }}
            resizeMode="cover"
            style={[styles.avatarContent, loaded ? null : { position: 'absolute', opacity: 0 }]}
            onLoad={() => this.setState({ loadedUrl: url })}
            onError={this._onImageError}
          />
        </View>
      );
    }
    // Reached with no url or an empty one; empty initials fall through to the default picture.
    if (initials) {
      return (
        <View style={[styles.initialsContainer, { backgroundColor: color }]}>
          <Text style={styles.initialsText} testID="avatar.initials">{` ${initials} `}</Text>
        </View>
      );
    }
    return this._renderDefault(size, false);
  }

  /**
   * With underImage set, the default leaves the layout so that the loading picture shares its
   * place instead of being pushed below it.
   */
  private _renderDefault(size: number, underImage: boolean): React.JSX.Element {
    const styles = avatarStyles(size);
    return (
      <View style={[styles.avatarContent, underImage ? { position: 'absolute' } : null]} testID="avatar.default">
        {/* A solid base keeps the faint backdrop visible on light and dark screens alike. */}
        <View style={[styles.avatarContent, { position: 'absolute', backgroundColor: ColorPalette.darkGrey }]} />
        <View style={[styles.avatarContent, styles.staticAvatar, { position: 'absolute' }]} />
        <Icon src={DEFAULT_AVATAR} size={size} color="white" />
      </View>
    );
  }

  // A failed picture is reported once, as final, so that the caller falls back instead of retrying.
  private readonly _onImageError = (event: NativeSyntheticEvent<ImageErrorEventData>): void => {
    // The caller's fields are spread first, so a field of theirs named error or dontRetry cannot
    // replace the real one.
    this.props.onAvatarLoadError?.({ ...this.props.onAvatarLoadErrorParams, error: event.nativeEvent?.error, dontRetry: true });
  };
}
