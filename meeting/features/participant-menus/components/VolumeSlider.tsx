import React, { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { useTranslation } from '../../base/i18n/translate';
import { Icon } from '../../base/icons/Icon';
import { IconVolumeEmpty } from '../../base/icons/svg';
import type { MeetingDispatch, MeetingState } from '../../base/redux/types';
import { ThemedSlider } from '../../base/ui/components/ThemedSlider';
import { useTheme } from '../../base/ui/themeContext';
import { throttle } from '../../base/util/throttle';
import { setVolume } from '../../filmstrip/actions';
import { VOLUME_CHANGE_INTERVAL_MS, VOLUME_SLIDER_SCALE } from '../constants';
import { isStartSilent, sliderStartValue } from '../volume';
import { participantMenuStyles } from '../../base/dialog/components/participantMenuStyles';

/**
 * The playback volume of one remote participant. The chosen volume lives in
 * the store; the slider only reads where to start, and while it is dragged its
 * changes go out throttled, the last position of a burst at the end.
 */
export function VolumeSlider({ participantID, testID = 'meeting.participantMenus.volumeSlider' }: { readonly participantID: string; readonly testID?: string }): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const store = useStore<MeetingState>();
  const { t } = useTranslation();
  const theme = useTheme();
  const styles = participantMenuStyles(theme);
  // Read once: later changes of the store move neither the thumb nor what it sends.
  const [{ start, silent }] = useState(() => ({ start: sliderStartValue(store.getState(), participantID), silent: isStartSilent(store.getState()) }));
  const send = useMemo(() => throttle((volume: number) => dispatch(setVolume(participantID, volume)), VOLUME_CHANGE_INTERVAL_MS), [dispatch, participantID]);
  // A position still waiting when the slider goes is the user's last choice: it is sent, not lost.
  useEffect(() => () => send.flush(), [send]);
  return (
    <View style={styles.volumeSliderContainer} testID={testID}>
      <Icon color={theme.palette.icon01} size={24} src={IconVolumeEmpty} />
      <ThemedSlider
        accessibilityLabel={t('volumeSlider')}
        initialValue={start}
        maximumValue={VOLUME_SLIDER_SCALE}
        minimumValue={0}
        onValueChange={silent ? undefined : send}
        style={styles.volumeSlider}
        testID={`${testID}.slider`}
      />
    </View>
  );
}
