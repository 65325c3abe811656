/*
 * Props shared by the native web view and the browser frame.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export type LinkWebViewProps = { readonly source: string; readonly style?: StyleProp<ViewStyle> };
