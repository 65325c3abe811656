/*
 * Puts up a bottom sheet that asks the user to confirm marking a moment, and provides the thunk
 * that opens it. Confirming dispatches the highlight request and closes the sheet within the same
 * press, so the sheet does not wait for the outcome. Cancelling closes it and dispatches nothing
 * else.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { hideSheet, openSheet } from '../../../base/dialog/actions';
import { BottomSheet } from '../../../base/dialog/components/BottomSheet';
import { useTranslation } from '../../../base/i18n/translate';
import type { MeetingDispatch, MeetingThunk } from '../../../base/redux/types';
import { ThemedButton } from '../../../base/ui/components/ThemedButton';
import { BUTTON_TYPES } from '../../../base/ui/constants';
import { useTheme } from '../../../base/ui/themeContext';
import { highlightMeetingMoment } from '../../highlight';
import { logger } from '../../logger';

/** Asks before this moment of the recording is marked. */
export function HighlightDialog(): React.JSX.Element {
  const { t } = useTranslation();
  const { palette } = useTheme();
  const dispatch = useDispatch() as MeetingDispatch;
  const highlight = useCallback(() => {
    // Both in one event handler: the screen updates once.
    dispatch(highlightMeetingMoment()).catch((error: unknown) => logger.error('The highlight failed', error));
    // Runs without awaiting the request above. A rejection that arrives later is therefore written
    // to the log only; the sheet is no longer there to show it.
    dispatch(hideSheet());
  }, [dispatch]);
  const cancel = useCallback(() => dispatch(hideSheet()), [dispatch]);
  return (
    <BottomSheet testID="meeting.recording.highlightSheet">
      <View style={styles.content}>
        <Text style={[styles.heading, { color: palette.text01 }]}>{`${t('recording.highlightMoment')}?`}</Text>
        <Text style={[styles.text, { color: palette.text01 }]}>{t('recording.highlightMomentSucessDescription')}</Text>
        <ThemedButton accessibilityLabel="recording.highlight" labelKey="recording.highlight" onClick={highlight} testID="meeting.recording.highlightConfirm" type={BUTTON_TYPES.PRIMARY} />
        <View style={styles.gap} />
        <ThemedButton accessibilityLabel="dialog.Cancel" labelKey="dialog.Cancel" onClick={cancel} testID="meeting.recording.highlightCancel" type={BUTTON_TYPES.SECONDARY} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  gap: { height: 16 },
  heading: { fontSize: 20, fontWeight: '600', lineHeight: 28, marginBottom: 8 },
  text: { fontSize: 14, lineHeight: 20, marginBottom: 16 },
});

/**
 * Hands over the component itself and not an element, with no props beside it. A prop added to
 * HighlightDialog would need another way to reach it, or a default.
 */
export function openHighlightDialog(): MeetingThunk<void> {
  return dispatch => {
    dispatch(openSheet(HighlightDialog));
  };
}
