import React, { memo } from 'react';
import '../../features/base/i18n/i18n';
import { App } from './components/App';
import type { AppProps } from './types';

/** The root that a host mounts: the top component with the host's properties, unchanged. */
export const AppRoot = memo(function AppRoot(props: AppProps): React.JSX.Element {
  return <App {...props} />;
});
