/*
 * Lays out the bar above a conversation and takes its colours from one value, the stream colour
 * selected for the narrow. When there is one, it fills the bar and the loading banner and is
 * handed to the status bar, and a black or white that suits it is used for the back button, title
 * and spinner. Without one, each part has its own theme or brand colour. A press on the video
 * button dispatches startMeetingInNarrow for the same narrow.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Narrow } from '../../../core/model/narrow';
import { getStreamColorForNarrow } from '../../../core/serverData/streamSelectors';
import { useDispatch, useSelector } from '../../../core/store/storeBindings';
import { useGetText } from '../../../translations/TranslationProvider';
import { LoadingBanner } from '../../kit/banners/LoadingBanner';
import { BackButton } from '../../kit/icons/BackButton';
import { IconNavButton } from '../../kit/icons/IconNavButton';
import type { EditMessage } from '../../navigation/routeParams';
import { BRAND_COLOR, createStyleSheet, NAVBAR_SIZE, themedStyles, useThemeColors } from '../../theme/styles';
import { AppStatusBar } from './AppStatusBar';
import { darkenedHsl, safeForegroundColor } from './colorShades';
import { ConversationTitle } from './ConversationTitle';
import { startMeetingInNarrow } from './startMeeting';

export type ConversationNavBarProps = { readonly narrow: Narrow; readonly editMessage: EditMessage | null };

const styles = createStyleSheet({
  row: { height: NAVBAR_SIZE, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center' },
});

/** The conversation's top bar: back, title and the video button, in the stream's colour. */
export function ConversationNavBar(props: ConversationNavBarProps): React.JSX.Element {
  const { narrow, editMessage } = props;
  const dispatch = useDispatch();
  const _ = useGetText();
  const theme = useThemeColors();
  const streamColor = useSelector(state => getStreamColorForNarrow(state, narrow));

  // Staying undefined without a stream colour is what lets each ?? below pick a different
  // fallback: brand colour, theme text colour or 'default'.
  const foreground = streamColor === undefined ? undefined : safeForegroundColor(streamColor);
  const backColor = foreground ?? BRAND_COLOR;
  const titleColor = foreground ?? theme.color;
  const spinnerColor = foreground ?? 'default';
  // The border is the fill darkened by a tenth. If the colour cannot be parsed, darkenedHsl gives
  // it back unchanged, so border and fill are then the same text.
  const barStyle =
    streamColor === undefined
      ? themedStyles(theme).backgroundColor
      : { backgroundColor: streamColor, borderBottomWidth: 1, borderBottomColor: darkenedHsl(streamColor, 0.1) };

  // The translator is a dependency because the meeting message is put into words at the press, and
  // an old callback would keep the former language.
  const onVideoPress = useCallback(() => dispatch(startMeetingInNarrow(narrow, _)), [dispatch, narrow, _]);

  return (
    <SafeAreaView mode="padding" edges={['top', 'left', 'right']} style={barStyle}>
      <AppStatusBar backgroundColor={streamColor} />
      <View style={styles.row}>
        <BackButton color={backColor} />
        <View style={styles.title}>
          <ConversationTitle color={titleColor} narrow={narrow} editMessage={editMessage} />
        </View>
        <IconNavButton
          name="video"
          color={BRAND_COLOR}
          onPress={onVideoPress}
          accessibilityLabel={_('Start a video meeting')}
          testID="conversation.startMeeting"
        />
      </View>
      <LoadingBanner
        spinnerColor={spinnerColor}
        backgroundColor={streamColor ?? theme.backgroundColor}
        textColor={titleColor}
      />
    </SafeAreaView>
  );
}
