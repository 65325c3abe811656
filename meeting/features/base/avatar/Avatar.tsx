import React, { useCallback, useState } from 'react';
import { useSelector } from 'react-redux';
import type { StyleProp, ViewStyle } from 'react-native';
import { getParticipantById, getParticipantDisplayName } from '../participants/functions';
import type { MeetingState } from '../redux/types';
import { getAvatarServiceOrigin } from './avatarSettings';
import { getAvatarColor, getGravatarUrl, getInitials } from './functions';
import { StatelessAvatar } from './StatelessAvatar';
import { DEFAULT_AVATAR_SIZE } from './styles';

export type AvatarProps = {
  readonly participantId?: string;
  /** Name and address of someone who is not a participant (the settings screen's user). */
  readonly displayName?: string;
  readonly email?: string;
  /** A picture address given by the caller; a participant's loaded picture wins. */
  readonly url?: string;
  readonly size?: number;
  readonly status?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

type Look = { readonly urls: ReadonlyArray<string>; readonly name: string; readonly seed: string };

function selectLook(state: MeetingState, props: AvatarProps, size: number): Look {
  const participant = getParticipantById(state, props.participantId);
  const name = props.displayName ?? (props.participantId !== undefined ? getParticipantDisplayName(state, props.participantId) : '');
  const email = participant?.email ?? props.email;
  const origin = getAvatarServiceOrigin(state);
  const urls = [participant?.loadableAvatarUrl, props.url, email && origin ? getGravatarUrl(email, origin, size) : undefined];
  return {
    urls: urls.filter((url): url is string => typeof url === 'string' && url !== ''),
    name,
    seed: participant?.id ?? email ?? name,
  };
}

function sameLook(a: Look, b: Look): boolean {
  return a.name === b.name && a.seed === b.seed && a.urls.length === b.urls.length && a.urls.every((url, index) => url === b.urls[index]);
}

/** A participant's or a person's avatar: the first picture that loads, else the initials on their colour. */
export function Avatar(props: AvatarProps): React.JSX.Element {
  const size = props.size ?? DEFAULT_AVATAR_SIZE;
  const look = useSelector((state: MeetingState) => selectLook(state, props, size), sameLook);
  // Addresses that failed are not tried again while this avatar is shown.
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const url = look.urls.find(candidate => !failed.has(candidate));
  const onAvatarLoadError = useCallback(() => {
    if (url !== undefined) {
      setFailed(previous => new Set(previous).add(url));
    }
  }, [url]);

  return (
    <StatelessAvatar
      url={url}
      initials={getInitials(look.name)}
      color={getAvatarColor(look.seed)}
      size={size}
      status={props.status}
      style={props.style}
      testID={props.testID}
      onAvatarLoadError={onAvatarLoadError}
    />
  );
}
