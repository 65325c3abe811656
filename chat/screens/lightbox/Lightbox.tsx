/*
 * Shows one message image full screen between a header and a footer that slide away together. The
 * source hook turns `src` and the account into something loadable, and a spinner stands in while
 * it gives null. A tap on the image flips one flag that drives both bars and the status bar. The
 * footer's button opens a sheet, and the title chosen there is handed to the image actions.
 */
import React, { useCallback, useState } from 'react';
import { LayoutAnimation, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { getAuth } from '../../core/account/accountSelectors';
import type { Message } from '../../core/api/modelTypes';
import { streamNameOfStreamMessage } from '../../core/model/recipients';
import { useSelector } from '../../core/store/storeBindings';
import { useGetText } from '../../translations/TranslationProvider';
import { useOpenActionSheet } from '../actionSheets/useOpenActionSheet';
import { LoadingSpinner } from '../kit/loading/LoadingSpinner';
import NavigationService from '../navigation/NavigationService';
import { navigateBack } from '../navigation/navActions';
import { AppStatusBar } from '../conversation/titleBar/AppStatusBar';
import { constructActionSheetButtons, executeActionSheetAction } from './imageActions';
import { LightboxFooter } from './LightboxFooter';
import { LightboxHeader } from './LightboxHeader';
import { useLightboxImageSource } from './useLightboxImageSource';
import { ZoomableImage } from './ZoomableImage';
import { startUnawaited } from '../../core/startup/startupSequence';

export type LightboxProps = { readonly src: string; readonly message: Message };

/**
 * The least height the image view gets: a window 280 high still gives it 300, one 800 high gives
 * 800.
 */
export const MIN_IMAGE_HEIGHT = 300;
export const BARS_ANIMATION_MS = 100;

/** "分享在 #stream" for a stream message, "分享" for any other. */
export function footerLabel(message: Message): string {
  return message.type === 'stream' ? `分享在 #${streamNameOfStreamMessage(message)}` : '分享';
}

/** The image over black, zoomable, with bars above and below that a tap hides and shows. */
export function Lightbox(props: LightboxProps) {
  const { src, message } = props;
  const auth = useSelector(getAuth);
  const _ = useGetText();
  const openActionSheet = useOpenActionSheet();
  // The window's size follows rotations, so the layout does too.
  const { width, height } = useWindowDimensions();
  // Hidden bars stay mounted and are only moved out. In a window 800 high the header gets `bottom:
  // 800`, which puts it just above the top edge, and the footer gets `top: 800`, just below the
  // lower one. Being still mounted, they must also be hidden from accessibility.
  const [barsShown, setBarsShown] = useState(true);
  const source = useLightboxImageSource(src, auth);

  const toggleBars = useCallback(() => {
    // Has to come before the state change, since it animates the next layout only. Without it the
    // bars would jump.
    LayoutAnimation.configureNext({ ...LayoutAnimation.Presets.easeInEaseOut, duration: BARS_ANIMATION_MS });
    // The updater form reads the current flag, so the callback can keep an empty dependency list.
    setBarsShown(shown => !shown);
  }, []);

  const onOptionsPress = useCallback(() => {
    // The same array feeds the sheet and the lookup below, so an index always finds the title the
    // user saw. Cancel must stay last, because its index is taken from the length.
    const options = constructActionSheetButtons();
    openActionSheet({ options, cancelButtonIndex: options.length - 1 }, index => {
      // Dismissing the sheet can report no index; the title is then undefined and no action
      // starts. Otherwise the action is picked by its title, not by its position.
      const title = index === undefined ? undefined : options[index];
      if (title !== undefined) {
        startUnawaited('lightbox.action', () => executeActionSheetAction({ title, src, auth, _ }));
      }
    });
  }, [openActionSheet, src, auth, _]);

  return (
    <GestureHandlerRootView style={styles.container}>
      <AppStatusBar backgroundColor="black" hidden={!barsShown} />
      <View style={styles.imageArea}>
        {source === null ? (
          <LoadingSpinner />
        ) : (
          <ZoomableImage source={source} width={width} height={Math.max(MIN_IMAGE_HEIGHT, height)} onTap={toggleBars} testID="lightbox.image" />
        )}
      </View>
      <View
        testID="lightbox.header"
        style={[styles.overlay, { width }, barsShown ? styles.top : { bottom: height }]}
        accessibilityElementsHidden={!barsShown}
      >
        <LightboxHeader
          onPressBack={() => NavigationService.dispatch(navigateBack())}
          timestamp={message.timestamp}
          avatarUrl={message.avatar_url}
          senderName={message.sender_full_name}
          senderEmail={message.sender_email}
        />
      </View>
      <View
        testID="lightbox.footer"
        style={[styles.overlay, { width }, barsShown ? styles.bottom : { top: height }]}
        accessibilityElementsHidden={!barsShown}
      >
        <LightboxFooter displayMessage={footerLabel(message)} onOptionsPress={onOptionsPress} />
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * The overlays are absolute so that the image keeps the whole area whether or not the bars are
 * shown.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'black' },
  imageArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', backgroundColor: 'black', opacity: 0.8 },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
