import React from 'react';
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

/**
 * The embedded meeting view of the iOS build and its commands. Its native
 * part is not in this build: the view draws nothing and the commands do nothing.
 */
export function VidraMeetView(props: VidraMeetViewProps): React.JSX.Element {
  return <View style={props.style} />;
}

export const embeddedMeeting = {
  call(_url: string, _user: User): void {},
  audioCall(_url: string, _user: User): void {},
  endCall(): void {},
};
