import { useCallback } from 'react';
import { useActionSheet } from '@expo/react-native-action-sheet';
import type { OpenActionSheet } from './actionSheetTypes';

/** The opener of the sheet service above this component, as the sheets take it. */
export function useOpenActionSheet(): OpenActionSheet {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback<OpenActionSheet>(
    ({ title, titleTextStyle, options, cancelButtonIndex }, callback) => {
      showActionSheetWithOptions(
        {
          ...(title === undefined ? {} : { title }),
          ...(titleTextStyle === undefined ? {} : { titleTextStyle: { ...titleTextStyle } }),
          options: [...options],
          cancelButtonIndex,
        },
        index => callback(index),
      );
    },
    [showActionSheetWithOptions],
  );
}
