import React, { Component } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { appWillMount, appWillUnmount } from '../../base/app/actions';
import { DialogContainer, SheetContainer } from '../../base/dialog/components/DialogContainer';
import { parseHostFlags, updateFlags } from '../../base/flags/actions';
import type { MeetingStore } from '../../base/redux/types';
import { BaseThemeProvider } from '../../base/ui/components/BaseThemeProvider';
import { appNavigate } from '../actions';
import { getAppStore } from '../appStore';
import type { AppProps } from '../types';
import { RootNavigationContainer } from '../../mobile/navigation/components/RootNavigationContainer';

/** The meeting app's top component: it owns nothing but hands the host's properties to the store. */
export class App extends Component<AppProps> {
  private readonly store: MeetingStore = getAppStore();

  componentDidMount(): void {
    this.store.dispatch(appWillMount(this));
    this.store.dispatch(updateFlags(parseHostFlags(this.props.flags)));
    this.openMeeting();
  }

  componentDidUpdate(previous: AppProps): void {
    if (previous.flags !== this.props.flags) {
      this.store.dispatch(updateFlags(parseHostFlags(this.props.flags)));
    }
    if (previous.url !== this.props.url) {
      this.openMeeting();
    }
  }

  /** Opens the meeting the host named; a host that names none is left where it is. */
  private openMeeting(): void {
    const { url } = this.props;
    if (typeof url === 'string' && url !== '') {
      void this.store.dispatch(appNavigate(url));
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
