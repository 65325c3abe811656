import React, { type ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import type { MeetingLaunchOptions, SetNativeLocaleModule } from './index';
import { MeetingViewPlaceholder, type MeetingRootProps } from './MeetingViewPlaceholder';

const APP_KEY = 'TalvoMeetingView';
const CONTAINER_ID = 'meeting-view';

let meetingRoot: ComponentType<MeetingRootProps> = MeetingViewPlaceholder;
let locale = 'en';
let mounted: { container: HTMLElement; app: { unmount(): void } } | null = null;

/** The meeting app's root, once it exists, takes the place of the placeholder. */
export function setWebMeetingRoot(root: ComponentType<MeetingRootProps>): void {
  meetingRoot = root;
}

function closeMeetingView(): void {
  if (mounted !== null) {
    mounted.app.unmount();
    mounted.container.remove();
    mounted = null;
  }
}

AppRegistry.registerComponent(APP_KEY, () => (props: MeetingRootProps) => React.createElement(meetingRoot, props));

/** The meeting view of the web build: the meeting app mounted over the chat client. */
export const defaultNativeMeeting: SetNativeLocaleModule = {
  setLocale(tag: string) {
    locale = tag;
  },
  openNativeMeetingView(options: MeetingLaunchOptions) {
    // One meeting at a time: a new launch replaces the open view.
    closeMeetingView();
    const container = document.createElement('div');
    container.id = CONTAINER_ID;
    container.setAttribute('style', 'position:fixed;inset:0;z-index:900;display:flex');
    document.body.appendChild(container);
    const initialProps: MeetingRootProps = {
      url: options.url,
      userInfo: options.uInfo,
      isAudioOnly: options.isAudioOnly,
      locale,
      onClose: closeMeetingView,
    };
    const app = AppRegistry.runApplication(APP_KEY, { rootTag: container, initialProps }) as unknown as {
      unmount(): void;
    };
    mounted = { container, app };
  },
};
