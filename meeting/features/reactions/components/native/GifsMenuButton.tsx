/*
 * Wraps the shared reaction button with a GIF label and its own press handler, which keeps the
 * press out of the reaction batch. The press navigates first and then calls the cancel callback,
 * if there is one.
 */
import React, { useCallback } from 'react';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';
import { useTranslation } from '../../../base/i18n/translate';
import { navigate } from '../../../base/navigation/conferenceNavigation';
import { screen } from '../../../base/navigation/routes';
import { ReactionButton } from './ReactionButton';
import { isGifEnabled } from '../../../gifs/functions';
import { GIF_BUTTON_MARK } from '../../../gifs/components/native/styles';

/** The reactions row's GIF button, while GIFs are enabled: it opens the GIF menu and closes the reactions menu. */
export function GifsMenuButton({ onCancel }: { readonly onCancel?: () => void }): React.JSX.Element | null {
  const { t } = useTranslation();
  const enabled = useSelector(isGifEnabled);
  const open = useCallback(() => {
    navigate(screen.conference.gifsMenu);
    onCancel?.();
  }, [onCancel]);
  // The check stands after the hooks, since React needs the same hooks in the same order on every
  // render.
  if (!enabled) {
    return null;
  }
  return (
    <ReactionButton onClick={open} reaction="giphy">
      <Text style={GIF_BUTTON_MARK}>{t('toolbar.giphy')}</Text>
    </ReactionButton>
  );
}
