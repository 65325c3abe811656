import React from 'react';
import { Platform } from 'react-native';
import { useTranslation } from '../i18n/translate';
import { IconClose } from '../icons/svg';
import { HeaderNavigationButton } from './HeaderNavigationButton';

/** The close control of a screen header: the text "Close" on iOS, the close icon elsewhere. */
export function screenHeaderCloseButton(onPress: () => void): React.JSX.Element {
  return <ScreenHeaderCloseButton onPress={onPress} />;
}

export function ScreenHeaderCloseButton({ onPress }: { readonly onPress: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  if (Platform.OS === 'ios') {
    return <HeaderNavigationButton label={t('dialog.close')} onPress={onPress} testID="meeting.header.close" />;
  }
  return <HeaderNavigationButton label={t('dialog.close')} onPress={onPress} src={IconClose} testID="meeting.header.close" />;
}
