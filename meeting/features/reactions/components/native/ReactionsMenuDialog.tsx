import React, { useCallback, useContext } from 'react';
import { Pressable, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { hideDialog } from '../../../base/dialog/actions';
import { isDialogOpen } from '../../../base/dialog/functions';
import { getParticipantCount } from '../../../base/participants/functions';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { getClientHeight, getClientWidth } from '../../../base/navigation/rootNavigation';
import { REACTIONS_MENU_HEIGHT } from '../../constants';
import { ReactionMenu } from './ReactionMenu';
import { selectReactionsScheme } from './toolboxScheme';

const MENU_WIDTH = 360;
/** The toolbox's height below the menu, and the gap that keeps the menu clear of it. */
const TOOLBOX_CLEARANCE = 80;

function selectPlace(state: MeetingState) {
  const height = getClientHeight(state);
  return {
    left: (getClientWidth(state) - MENU_WIDTH) / 2,
    top: height - (getParticipantCount(state) > 1 ? REACTIONS_MENU_HEIGHT : TOOLBOX_CLEARANCE) - TOOLBOX_CLEARANCE,
  };
}

/** The reactions menu over the conference; a tap anywhere no button takes closes it. */
export function ReactionsMenuDialog(): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const place = useSelector(selectPlace, shallowEqual);
  const { reactionDialog } = useSelector(selectReactionsScheme);
  // Dialogs are drawn above the navigators, where a plain browser page gives no safe area.
  const insets = useContext(SafeAreaInsetsContext);
  const cancel = useCallback(
    () =>
      dispatch((innerDispatch, getState) => {
        const open = isDialogOpen(getState(), ReactionsMenuDialog);
        if (open) {
          innerDispatch(hideDialog(ReactionsMenuDialog));
        }
        return open;
      }),
    [dispatch],
  );
  return (
    <View style={[reactionDialog, insets ? { paddingBottom: insets.bottom, paddingTop: insets.top } : null]} testID="meeting.reactions.dialog">
      <Pressable accessible={false} onPress={cancel} style={reactionDialog}>
        <View style={{ left: place.left, position: 'absolute', top: place.top }}>
          <ReactionMenu onCancel={cancel} overflowMenu={false} />
        </View>
      </Pressable>
    </View>
  );
}
