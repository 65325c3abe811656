import React, { useEffect } from 'react';
import { View } from 'react-native';
import type { FileVideoProps } from './fileVideoTypes';

/**
 * The phone's video component is a native module that this build does not
 * ship: the player says so through its error event and shows a black frame.
 */
export function FileVideo({ width, height, onError, testID }: FileVideoProps): React.JSX.Element {
  useEffect(() => {
    onError?.(new Error('This build has no native video component'));
  }, [onError]);
  return <View testID={testID} style={{ width, height, backgroundColor: '#000000' }} />;
}
