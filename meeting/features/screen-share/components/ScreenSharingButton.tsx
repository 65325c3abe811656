/*
 * Chooses the screen-sharing button for the platform and decides from the state whether it shows.
 * connectButton joins the mapping, which works out visibility, dimming and the toggled look, with
 * the view, which picks the variant. Both consult the same platform set, so a platform added there
 * gets the toggling button and the Android flag together.
 */
import React from 'react';
import { Platform } from 'react-native';
import { getFeatureFlag } from '../../base/flags/functions';
import { ANDROID_SCREENSHARING_ENABLED, IOS_SCREENSHARING_ENABLED } from '../../base/flags/constants';
import type { MeetingState } from '../../base/redux/types';
import type { AbstractButtonProps } from '../../base/toolbox/components/AbstractButton';
import { connectButton } from '../../base/toolbox/components/connectButton';
import { isLocalVideoTrackDesktop } from '../../base/tracks/functions';
import { isDesktopShareButtonDisabled } from '../functions';
import { ScreenSharingAndroidButton } from './ScreenSharingAndroidButton';
import { ScreenSharingIosButton } from './ScreenSharingIosButton';
import type { ScreenSharingButtonProps } from './screenSharingProps';

/** The first number of a system version ("14.2" gives 14); NaN when there is none. */
export function majorVersion(version: string | number): number {
  // "14.2" is split to "14" and gives 14, the number 33 becomes "33" first, and an empty string
  // gives NaN.
  return Number.parseInt(String(version).split('.')[0] ?? '', 10);
}

type Mapped = { readonly _disabled: boolean; readonly _screensharing: boolean; readonly visible: boolean };

// The web build shares the screen as Android does: the button starts and stops it.
const TOGGLING_PLATFORMS: ReadonlySet<string> = new Set(['android', 'web']);

export function mapScreenSharingButton(state: MeetingState): Mapped {
  // A platform that neither branch names stays hidden.
  let visible = false;
  if (TOGGLING_PLATFORMS.has(Platform.OS)) {
    visible = Boolean(getFeatureFlag(state, ANDROID_SCREENSHARING_ENABLED, true));
  } else if (Platform.OS === 'ios') {
    // Unlike Android's flag, this one counts as off when the host does not set it. An unreadable
    // version gives NaN, which fails the comparison.
    visible = Boolean(getFeatureFlag(state, IOS_SCREENSHARING_ENABLED, false)) && majorVersion(Platform.Version) >= 14;
  }
  return { _disabled: isDesktopShareButtonDisabled(state), _screensharing: isLocalVideoTrackDesktop(state), visible };
}

function ScreenSharingButtonView(props: ScreenSharingButtonProps & { readonly visible: boolean }): React.JSX.Element | null {
  if (TOGGLING_PLATFORMS.has(Platform.OS)) {
    return <ScreenSharingAndroidButton {...props} />;
  }
  // Platforms without a variant draw nothing, in line with the mapping's hidden state.
  return Platform.OS === 'ios' ? <ScreenSharingIosButton {...props} /> : null;
}

/** Shares the screen; its visibility is the platform's host flag, whatever the caller passes. */
export const ScreenSharingButton: React.ComponentType<AbstractButtonProps> = connectButton(ScreenSharingButtonView, mapScreenSharingButton);
