import React from 'react';
import { View } from 'react-native';
import { useTheme } from '../../../base/ui/themeContext';
import { thumbnailStyles } from './styles';
import { Thumbnail } from './Thumbnail';

/** The local participant's thumbnail where it stands apart from the list. */
export function LocalThumbnail(): React.JSX.Element {
  const styles = thumbnailStyles(useTheme());
  return (
    <View style={styles.localThumbnail}>
      <Thumbnail />
    </View>
  );
}
