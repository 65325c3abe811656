import React, { useEffect, useRef } from 'react';
import { getMeetingHost, type HostEventData } from '../../../platform/externalApi';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { User } from '../../core/api/modelTypes';

/** An event of the embedded meeting view; its fields are the native side's. */
export type MeetingViewEvent = { readonly [key: string]: unknown };

export type VidraMeetViewProps = {
  readonly onConferenceTerminated?: (event: MeetingViewEvent) => void;
  readonly onConferenceJoined?: (event: MeetingViewEvent) => void;
  readonly onConferenceWillJoin?: (event: MeetingViewEvent) => void;
  readonly onEnteredPip?: (event: MeetingViewEvent) => void;
  readonly style?: StyleProp<ViewStyle>;
};

// The bridge's events that the view hands to its owner, by the handler that takes each.
const HANDLERS: Readonly<Record<string, keyof VidraMeetViewProps>> = {
  CONFERENCE_TERMINATED: 'onConferenceTerminated',
  CONFERENCE_JOINED: 'onConferenceJoined',
  CONFERENCE_WILL_JOIN: 'onConferenceWillJoin',
  ENTER_PICTURE_IN_PICTURE: 'onEnteredPip',
};

/**
 * The embedded meeting view of the iOS build and its commands. Its native
 * part is not in this build: the view draws nothing and the commands do
 * nothing, but the meeting app's events still reach the view's handlers.
 */
export function VidraMeetView(props: VidraMeetViewProps): React.JSX.Element {
  // The latest handlers, read when an event comes: a new handler does not resubscribe.
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });
  useEffect(
    () =>
      getMeetingHost().onEvent((name: string, data: HostEventData) => {
        const key = Object.prototype.hasOwnProperty.call(HANDLERS, name) ? HANDLERS[name] : undefined;
        const handler = key === undefined ? undefined : handlers.current[key];
        if (typeof handler === 'function') {
          handler(data);
        }
      }),
    [],
  );
  return <View style={props.style} />;
}

export const embeddedMeeting = {
  call(_url: string, _user: User): void {},
  audioCall(_url: string, _user: User): void {},
  endCall(): void {},
};
