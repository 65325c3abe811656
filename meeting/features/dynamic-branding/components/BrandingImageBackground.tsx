import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import type { MeetingState } from '../../base/redux/types';
import { brandingImageKind } from './brandingImageKind';

const selectBackgroundImageUrl = (state: MeetingState): string => state['features/dynamic-branding']?.backgroundImageUrl ?? '';

/**
 * The meeting's branding image behind the pre-join and lobby screens; nothing
 * without one. A vector drawing keeps its top-left corner in place.
 */
export function BrandingImageBackground(): React.JSX.Element | null {
  const url = useSelector(selectBackgroundImageUrl);
  if (url === '') {
    return null;
  }
  const kind = brandingImageKind(url);
  return (
    <Image
      accessibilityIgnoresInvertColors
      resizeMode={kind === 'svg' ? 'contain' : 'cover'}
      source={{ uri: url }}
      style={kind === 'svg' ? styles.drawing : styles.bitmap}
      testID={`branding.background.${kind}`}
    />
  );
}

const styles = StyleSheet.create({
  bitmap: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // The drawing's own box is 400 by 650, anchored top left.
  drawing: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', aspectRatio: 400 / 650 },
});
