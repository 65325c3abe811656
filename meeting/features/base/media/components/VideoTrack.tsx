import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoTrackProps } from './videoTrackProps';

export type { VideoTrackProps } from './videoTrackProps';

/**
 * Phones here have no video renderer: the box stands where the picture
 * would, so layouts and tests see the same tree as in the browser.
 */
export function VideoTrack({ testID, zOrder }: VideoTrackProps): React.JSX.Element {
  return <View style={[styles.video, { zIndex: zOrder ?? 0 }]} testID={testID} />;
}

const styles = StyleSheet.create({ video: { ...StyleSheet.absoluteFill, backgroundColor: 'black' } });
