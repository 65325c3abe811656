import React from 'react';
import { Image, View } from 'react-native';
import { gifUrlOf } from '../../gifText';
import { GIF_BOX } from './styles';

/** The picture of a GIF line, scaled into its box; an address that is not https shows nothing. */
export function GifMessage({ message }: { readonly message: string }): React.JSX.Element | null {
  const url = gifUrlOf(message);
  if (url === undefined) {
    return null;
  }
  return (
    <View style={GIF_BOX} testID="meeting.chat.gif">
      <Image resizeMode="contain" source={{ uri: url }} style={GIF_BOX} />
    </View>
  );
}
