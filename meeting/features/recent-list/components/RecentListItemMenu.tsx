/*
 * Shows a bottom sheet for one recent meeting, with the meeting's title as header and buttons to
 * delete the entry or see its dial-in numbers. Both buttons get the same entryId and the same
 * afterClick callback.
 */
import React, { useCallback } from 'react';
import { Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { hideSheet } from '../../base/dialog/actions';
import { BottomSheet } from '../../base/dialog/components/BottomSheet';
import { bottomSheetStyles } from '../../base/dialog/components/styles';
import type { MeetingDispatch } from '../../base/redux/types';
import type { RecentListItem } from '../types';
import { DeleteItemButton } from './DeleteItemButton';
import { ShowDialInInfoButton } from './ShowDialInInfoButton';
import { recentListStyles } from './styles';

/** The long-press menu of one recent meeting. */
export function RecentListItemMenu({ item }: { readonly item: RecentListItem }): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  // Shared by both buttons, so the sheet is hidden whichever of them was used.
  const afterClick = useCallback(() => {
    dispatch(hideSheet());
  }, [dispatch]);
  // Rebuilt only when the title changes. A long title is shortened in the middle, which keeps its
  // start and end readable on the single line.
  const renderHeader = useCallback(
    () => (
      <View style={recentListStyles.menuHeader}>
        <Text ellipsizeMode="middle" numberOfLines={1} style={recentListStyles.menuTitle}>
          {item.title}
        </Text>
      </View>
    ),
    [item.title],
  );
  return (
    <BottomSheet renderHeader={renderHeader} testID="meeting.recentList.menu">
      <DeleteItemButton afterClick={afterClick} itemId={item.entryId} showLabel styles={bottomSheetStyles.buttons} testID="meeting.recentList.menu.delete" />
      <ShowDialInInfoButton afterClick={afterClick} itemId={item.entryId} showLabel styles={bottomSheetStyles.buttons} testID="meeting.recentList.menu.dialIn" />
    </BottomSheet>
  );
}
