/*
 * Connects the stored document address and the theme's colours to the web view, inside the common
 * screen wrapper.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { ScreenWrapper } from '../../base/modal/components/ScreenWrapper';
import type { MeetingState } from '../../base/redux/types';
import { useTheme } from '../../base/ui/themeContext';
import { getSharedDocumentUrl } from '../functions';
import { DocumentWebView } from './DocumentWebView';

/** The meeting's shared document, on a screen of its own. */
export function SharedDocument(): React.JSX.Element {
  // Read through the store, so an address that arrives or changes while the screen is open reaches
  // the web view. While it is undefined the screen shows only its background.
  const uri = useSelector((state: MeetingState) => getSharedDocumentUrl(state));
  const { palette } = useTheme();
  return (
    <ScreenWrapper disableForcedKeyboardDismiss style={[styles.screen, { backgroundColor: palette.uiBackground }]} testID="meeting.sharedDocument">
      {uri === undefined ? null : <DocumentWebView indicatorColor={palette.icon01} uri={uri} />}
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
