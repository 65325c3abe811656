import React, { useCallback, useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { hideSheet } from '../../base/dialog/actions';
import { BottomSheet } from '../../base/dialog/components/BottomSheet';
import { getParticipantById } from '../../base/participants/functions';
import type { MeetingDispatch, MeetingState } from '../../base/redux/types';
import { useTheme } from '../../base/ui/themeContext';
import { MenuHeader } from './MenuHeader';
import { participantMenuStyles } from '../../base/dialog/components/participantMenuStyles';

/** The shared video's menu; its stop button belongs to the shared-video feature, which this build lacks. */
export function SharedVideoMenu({ participantId = '' }: { readonly participantId?: string }): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const styles = participantMenuStyles(useTheme());
  const present = useSelector((state: MeetingState) => getParticipantById(state, participantId) !== undefined);
  useEffect(() => {
    if (!present) {
      dispatch(hideSheet());
    }
  }, [dispatch, present]);
  const header = useCallback(() => <MenuHeader participantId={participantId} />, [participantId]);
  return (
    <BottomSheet renderHeader={header} showSlidingView={present} testID="meeting.participantMenus.sharedVideo">
      <View style={styles.divider} />
    </BottomSheet>
  );
}
