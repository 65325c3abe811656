import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { themeData, useThemeColors } from '../theme/styles';
import type { OpenActionSheet } from './actionSheetTypes';

/**
 * The opener of the sheet service above this component, as the sheets take
 * it. The service draws in fixed light colours of its own, so each sheet
 * carries the colours of the theme of the screen that opens it.
 */
export function useOpenActionSheet(): OpenActionSheet {
  const { showActionSheetWithOptions } = useActionSheet();
  const colors = useThemeColors();
  return useCallback<OpenActionSheet>(
    ({ title, titleTextStyle, options, cancelButtonIndex }, callback) => {
      // The sheet lets a back press by while it slides in or out, and the screen under it would
      // go: until it has closed, a back press it lets by stops here.
      const holdBack = BackHandler.addEventListener('hardwareBackPress', () => true);
      showActionSheetWithOptions(
        {
          ...(title === undefined ? {} : { title }),
          titleTextStyle: { color: colors.color, ...titleTextStyle },
          options: [...options],
          cancelButtonIndex,
          containerStyle: { backgroundColor: colors.backgroundColor },
          textStyle: { color: colors.color },
          separatorStyle: { backgroundColor: colors.dividerColor },
          userInterfaceStyle: colors === themeData.night ? 'dark' : 'light',
        },
        index => {
          holdBack.remove();
          callback(index);
        },
      );
    },
    [showActionSheetWithOptions, colors],
  );
}
