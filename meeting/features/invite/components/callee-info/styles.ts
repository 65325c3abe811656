/*
 * Fixed colours and sizes for the ringing overlay, independent of the theme; the absolute box with
 * all edges at 0 fills its parent.
 */
import { StyleSheet } from 'react-native';

/**
 * Passed to the avatar as its size too, so radius and picture agree.
 */
export const AVATAR_SIZE = 100;

export const calleeInfoStyles = StyleSheet.create({
  overlay: {
    position: 'absolute', top: 0, right: 0, bottom: 0, left: 0,
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    justifyContent: 'center',
  },
  column: { alignItems: 'center', flexDirection: 'column' },
  avatar: { borderRadius: AVATAR_SIZE / 2, marginBottom: 16, overflow: 'hidden' },
  text: { color: '#ffffff', fontSize: 18, marginTop: 8, textAlign: 'center' },
  name: { color: '#ffffff', fontSize: 24, marginTop: 8, paddingHorizontal: 16, textAlign: 'center' },
});
