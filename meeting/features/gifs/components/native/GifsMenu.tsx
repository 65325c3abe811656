/*
 * Lets the user search for a GIF and send it. The typed text lives in local state and feeds the
 * grid, whose tap comes back through `pick`. That callback reports the event, turns the item into
 * a message action, dispatches it and leaves the screen.
 */
import React, { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { GifMediaItem } from '../../../../../platform/gifService';
import { sendAnalytics } from '../../../base/analytics/sendAnalytics';
import { useTranslation } from '../../../base/i18n/translate';
import { ScreenWrapper } from '../../../base/modal/components/ScreenWrapper';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { ClearableInput } from '../../../base/ui/components/ClearableInput';
import { useTheme } from '../../../base/ui/themeContext';
import { gifMessageAction } from '../../gifSending';
import { goBack } from '../../../base/navigation/conferenceNavigation';
import { createGifSentEvent } from '../../analyticsEvents';
import { formatGifUrlMessage, getGifsConfig, getGifUrl } from '../../functions';
import { GifGrid } from './GifGrid';
import { GifsMenuFooter } from './GifsMenuFooter';
import { gifsMenuStyles } from './styles';

const selectMediaUrl = (state: MeetingState): string | undefined => getGifsConfig(state).mediaUrl;
/**
 * Defined outside the component so its identity stays the same across renders; a new function each
 * time could remount the footer.
 */
const footer = (): React.JSX.Element => <GifsMenuFooter />;

/** The GIF menu: a search field over the service's grid; the GIF picked goes to the current recipient. */
export function GifsMenu(): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const { t } = useTranslation();
  const theme = useTheme();
  const styles = gifsMenuStyles(theme);
  const mediaUrl = useSelector(selectMediaUrl);
  const [query, setQuery] = useState('');
  const pick = useCallback(
    (item: GifMediaItem) => {
      // The message URL is built from the configured media URL, so without one a tap does nothing
      // and the menu stays open.
      if (mediaUrl === undefined) {
        return;
      }
      sendAnalytics(createGifSentEvent());
      const send = gifMessageAction(formatGifUrlMessage(getGifUrl(item, mediaUrl)));
      // There may be no action to dispatch; the menu closes either way.
      if (send !== undefined) {
        dispatch(send);
      }
      goBack();
    },
    [dispatch, mediaUrl],
  );
  return (
    <ScreenWrapper footerComponent={footer} style={styles.screen} testID="meeting.gifs.menu">
      <ClearableInput
        customStyles={{ wrapper: styles.searchWrapper, input: styles.searchInput }}
        onChange={setQuery}
        placeholder={t('giphy.search')}
        placeholderColor={theme.palette.text03}
        testID="meeting.gifs.search"
        value={query}
      />
      <GifGrid onPick={pick} query={query} />
    </ScreenWrapper>
  );
}
