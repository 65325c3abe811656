/*
 * Takes the image source and its message from the route's parameters and hands them to the
 * lightbox, on a black background that fills the screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppRoute } from '../navigation/useAppNavigation';
import { Lightbox } from './Lightbox';

/** The 'lightbox' route: a message's image over the whole screen. */
export function LightboxScreen() {
  const { src, message } = useAppRoute<'lightbox'>().params;
  return (
    <View style={styles.screen} testID="lightbox.screen">
      <Lightbox src={src} message={message} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, flexDirection: 'column', alignItems: 'stretch', backgroundColor: 'black' } });
