import React from 'react';
import { View } from 'react-native';

// A View that forwards its props, so tests can read what the web view was given.
const WebView = React.forwardRef<View, Record<string, unknown>>((props, ref) => <View ref={ref} {...props} />);
WebView.displayName = 'WebView';

export { WebView };
export default WebView;
