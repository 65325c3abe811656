/*
 * A press on this icon button opens the HangupMenu sheet and does nothing else, so leaving or
 * ending starts from that sheet; the toolbox draws it instead of the plain hang-up button when the
 * conference supports being ended for all.
 */
import React, { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { openSheet } from '../../../base/dialog/actions';
import { useTranslation } from '../../../base/i18n/translate';
import { IconHangup } from '../../../base/icons/svg';
import type { MeetingDispatch } from '../../../base/redux/types';
import { IconButton } from '../../../base/ui/components/IconButton';
import { BUTTON_TYPES } from '../../../base/ui/constants';
import { HangupMenu } from './HangupMenu';
import { toolboxStyles } from './styles';

/** The round hang-up button that offers leaving and ending the meeting. */
export function HangupMenuButton(): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const { t } = useTranslation();
  // The component itself is handed over, not an element, and the container of the open sheet
  // renders it.
  const open = useCallback(() => dispatch(openSheet(HangupMenu)), [dispatch]);
  return (
    <IconButton
      accessibilityLabel={t('toolbar.accessibilityLabel.hangup')}
      onPress={open}
      src={IconHangup}
      style={toolboxStyles.hangupMenuButton}
      type={BUTTON_TYPES.PRIMARY}
      testID="meeting.toolbox.hangup"
    />
  );
}
