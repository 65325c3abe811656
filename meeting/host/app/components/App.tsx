import React, { Component } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { appWillMount, appWillUnmount } from '../../../features/base/app/actions';
import { DialogContainer, SheetContainer } from '../../../features/base/dialog/components/DialogContainer';
import { parseHostFlags, updateFlags } from '../../../features/base/flags/actions';
import type { MeetingStore } from '../../../features/base/redux/types';
import { BaseThemeProvider } from '../../../features/base/ui/components/BaseThemeProvider';
import { updateSettings } from '../../../features/base/settings/actions';
import { appNavigate } from '../../../features/base/app/appNavigation';
import { getAppStore } from '../appStore';
import { parseHostUserInfo, type HostUserInfo } from '../hostUserInfo';
import type { AppProps } from '../types';
import { RootNavigationContainer } from '../../navigation/components/RootNavigationContainer';
// Features that place controls in the toolbox fill its places before it is first drawn.
import '../../../features/reactions/toolboxEntries';
import '../../../features/salesforce/toolboxEntries';
import '../../../features/shared-video/toolboxEntries';
import { unawaited } from '../../../features/base/util/unawaited';

/** The meeting app's top component: it owns nothing but hands the host's properties (flags, user, meeting) to the store. */
export class App extends Component<AppProps> {
  private readonly store: MeetingStore = getAppStore();

  constructor(props: AppProps) {
    super(props);
    // The root navigator picks its first screen (welcome or connecting) from the flags when it is
    // first drawn, so they are in the store before then. Repeating them changes nothing.
    this.store.dispatch(updateFlags(parseHostFlags(props.flags)));
  }

  componentDidMount(): void {
    this.store.dispatch(appWillMount(this));
    // After the mount, so the local participant the mount makes takes the host's user too.
    this.applyUserInfo(parseHostUserInfo(this.props.userInfo));
    this.openMeeting();
  }

  componentDidUpdate(previous: AppProps): void {
    if (previous.flags !== this.props.flags) {
      this.store.dispatch(updateFlags(parseHostFlags(this.props.flags)));
    }
    if (previous.userInfo !== this.props.userInfo) {
      const before = parseHostUserInfo(previous.userInfo);
      const now = parseHostUserInfo(this.props.userInfo);
      if (now.displayName !== before.displayName || now.email !== before.email || now.avatarURL !== before.avatarURL) {
        this.applyUserInfo(now);
      }
    }
    if (previous.url !== this.props.url) {
      this.openMeeting();
    }
  }

  /** The host names its user: the settings, and so the pre-join name and the local participant, follow it. */
  private applyUserInfo(info: HostUserInfo): void {
    if (Object.keys(info).length > 0) {
      this.store.dispatch(updateSettings(info));
    }
  }

  /** Opens the meeting the host named; a host that names none is left where it is. */
  private openMeeting(): void {
    const { url } = this.props;
    if (typeof url === 'string' && url !== '') {
      unawaited('appNavigate', this.store.dispatch(appNavigate(url)));
    }
  }

  componentWillUnmount(): void {
    this.store.dispatch(appWillUnmount(this));
  }

  render(): React.JSX.Element {
    return (
      <Provider store={this.store as unknown as Store}>
        <BaseThemeProvider>
          <RootNavigationContainer />
          {/* Dialogs and bottom sheets are drawn over whichever screen is shown. */}
          <DialogContainer />
          <SheetContainer />
        </BaseThemeProvider>
      </Provider>
    );
  }
}
