/*
 * Draws a store badge from plain views and text, taking size and wording from a fixed table keyed
 * by the store prop. The shared styles hold what both badges have in common.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * A store added here needs an entry in looks, or the lookup in StoreBadge stops type-checking.
 */
export type StoreBadgeProps = { readonly store: 'app-store' | 'google-play' };

// Drawn rather than a picture: the builds here carry no store artwork.
const looks = {
  'app-store': { width: 180, height: 60, caption: 'Download on the', title: 'App Store' },
  'google-play': { width: 210, height: 80, caption: 'Get it on', title: 'Google Play' },
} as const;

const styles = StyleSheet.create({
  badge: {
    backgroundColor: 'black',
    borderColor: 'hsl(0, 0%, 65%)',
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { color: 'white', fontSize: 11 },
  title: { color: 'white', fontSize: 22, fontWeight: '600' },
});

/** The store's badge, centred in its box. */
export function StoreBadge(props: StoreBadgeProps): React.JSX.Element {
  const { width, height, caption, title } = looks[props.store];
  return (
    <View style={[styles.badge, { width, height }]}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}
