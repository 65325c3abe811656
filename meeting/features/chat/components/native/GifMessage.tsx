import React from 'react';
import { Image, View } from 'react-native';
import { GIF_BOX } from './styles';

/** The picture of a GIF line, scaled into its box; its address was checked by the bubble. */
export function GifMessage({ url }: { readonly url: string }): React.JSX.Element {
  return (
    <View style={GIF_BOX} testID="meeting.chat.gif">
      <Image resizeMode="contain" source={{ uri: url }} style={GIF_BOX} testID="meeting.chat.gif.image" />
    </View>
  );
}
