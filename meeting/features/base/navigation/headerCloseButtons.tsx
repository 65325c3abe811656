import React, { useCallback } from 'react';
import { Platform } from 'react-native';
import { useDispatch } from 'react-redux';
import { useTranslation } from '../i18n/translate';
import { IconClose } from '../icons/svg';
import { getLogger } from '../logging/logger';
import type { MeetingDispatch } from '../redux/types';
import { leaveFromLobby } from '../../../host/navigation/leaveFromLobby';
import { HeaderNavigationButton } from './HeaderNavigationButton';

const logger = getLogger('features/mobile/navigation');

/** The close control of a screen header: the text "Close" on iOS, the close icon elsewhere. */
export function screenHeaderCloseButton(onPress: () => void): React.JSX.Element {
  return <ScreenHeaderCloseButton onPress={onPress} />;
}

function ScreenHeaderCloseButton({ onPress }: { readonly onPress: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  if (Platform.OS === 'ios') {
    return <HeaderNavigationButton label={t('dialog.close')} onPress={onPress} testID="meeting.header.close" />;
  }
  return <HeaderNavigationButton label={t('dialog.close')} onPress={onPress} src={IconClose} testID="meeting.header.close" />;
}

/** The lobby's close control: it stops knocking and leaves the meeting. */
export function lobbyScreenHeaderCloseButton(): React.JSX.Element {
  return <LobbyScreenHeaderCloseButton />;
}

function LobbyScreenHeaderCloseButton(): React.JSX.Element {
  const dispatch = useDispatch() as unknown as MeetingDispatch;
  const onPress = useCallback(() => {
    dispatch(leaveFromLobby()).catch((error: unknown) => logger.error('Leaving from the lobby failed:', error));
  }, [dispatch]);
  return <ScreenHeaderCloseButton onPress={onPress} />;
}
