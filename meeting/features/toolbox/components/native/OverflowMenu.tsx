/*
 * Builds the bottom sheet that takes over what the toolbar has no width for, among rows that
 * belong to the menu at any width. The store gives the width and whether reactions are available,
 * menuRows turns the two into an ordered list, and the component draws that list as dividers and
 * labelled buttons. The toolbar asks getMovableButtons about the same width, which keeps
 * participants, raise hand and tile view from showing in both places. A pressed row runs its own
 * action, and its afterClick then hides the sheet.
 */
import React, { useCallback, type ComponentType } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { hideSheet } from '../../../base/dialog/actions';
import { BottomSheet } from '../../../base/dialog/components/BottomSheet';
import { getBottomSheetStyles } from '../../../base/dialog/components/styles';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { combineStyles } from '../../../base/styles/functions';
import type { AbstractButtonProps } from '../../../base/toolbox/components/AbstractButton';
import type { ButtonStyles } from '../../../base/toolbox/constants';
import { useTheme } from '../../../base/ui/themeContext';
import { OpenSettingsButton } from '../../../settings/components/native/OpenSettingsButton';
import { ScreenSharingButton } from '../../../screen-share/components/ScreenSharingButton';
import { areReactionsAvailable, getReactionMenu, getToolboxButton, type ToolboxSlotName } from '../../buttonSlots';
import { getMovableButtons } from '../../functions';
import { AudioOnlyButton } from './AudioOnlyButton';
import { RaiseHandButton } from './RaiseHandButton';
import { toolboxStyles } from './styles';
import { TileViewButton } from './TileViewButton';

/**
 * Either a button or a divider; the presence of the divider field tells them apart when drawing.
 * The key serves as React key and as the end of the test ID, so it must be unique in the list.
 */
type Row = { readonly key: string; readonly Button: ComponentType<AbstractButtonProps> } | { readonly key: string; readonly divider: true };

/**
 * Makes a new object on each call, which is why the caller compares the two fields and not the
 * reference.
 */
function selectMenu(state: MeetingState) {
  return { width: state['features/base/responsive-ui']?.clientWidth, reactions: areReactionsAvailable(state) };
}

/**
 * Gives a list of one or none, so that a place nobody filled vanishes when spread into the rows.
 */
function slot(name: ToolboxSlotName): ReadonlyArray<Row> {
  const Button = getToolboxButton(name);
  return Button ? [{ key: name, Button }] : [];
}

const divider = (key: string): Row => ({ key, divider: true });

/** The rows top to bottom; places of features that are not built give no row. */
function menuRows(width: number | undefined, reactions: boolean): { rows: ReadonlyArray<Row>; firstKey: string | undefined } {
  const movable = getMovableButtons(width);
  const participants = movable.has('participantspane') ? [] : slot('participantsPane');
  const carMode = slot('carMode');
  const rows: Row[] = [
    ...participants,
    ...carMode,
    { key: 'audioOnly', Button: AudioOnlyButton },
    ...(!reactions && !movable.has('raisehand') ? [{ key: 'raiseHand', Button: RaiseHandButton }] : []),
    divider('divider1'),
    ...slot('security'),
    ...slot('record'),
    ...slot('liveStream'),
    ...slot('linkToSalesforce'),
    divider('divider2'),
    ...slot('sharedVideo'),
    { key: 'screenSharing', Button: ScreenSharingButton },
    ...slot('speakerStats'),
    ...(movable.has('tileview') ? [] : [{ key: 'tileView', Button: TileViewButton }]),
    divider('divider3'),
    ...slot('closedCaption'),
    ...slot('sharedDocument'),
    { key: 'settings', Button: OpenSettingsButton },
  ];
  // With participants in the toolbar, the first key is carMode; with neither row present it is
  // undefined, and no row gets the first-row style.
  return { rows, firstKey: (participants[0] ?? carMode[0])?.key };
}

/** The actions that have no place in the toolbar, as labelled rows; each row closes the menu after acting. */
export function OverflowMenu(): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const { width, reactions } = useSelector(selectMenu, (a, b) => a.width === b.width && a.reactions === b.reactions);
  const rowStyles: ButtonStyles = getBottomSheetStyles(useTheme()).buttons;
  const close = useCallback(() => dispatch(hideSheet()), [dispatch]);
  const movable = getMovableButtons(width);
  const { rows, firstKey } = menuRows(width, reactions);
  // The footer stands in for the raise-hand row: at width 359 with reactions on, the hand is not
  // in the toolbar, so the menu gets the footer and no row; at 560 it gets neither.
  const ReactionMenu = reactions && !movable.has('raisehand') ? getReactionMenu() : undefined;
  const firstRowStyles: ButtonStyles = { ...rowStyles, style: combineStyles(rowStyles.style, toolboxStyles.firstRow) };

  return (
    <BottomSheet renderFooter={ReactionMenu ? () => <ReactionMenu onCancel={close} overflowMenu /> : undefined} testID="meeting.toolbox.overflowMenu">
      {rows.map(row =>
        'divider' in row ? (
          <View key={row.key} style={toolboxStyles.divider} />
        ) : (
          <row.Button
            key={row.key}
            afterClick={close}
            showLabel
            styles={row.key === firstKey ? firstRowStyles : rowStyles}
            testID={`meeting.toolbox.overflow.${row.key}`}
          />
        ),
      )}
    </BottomSheet>
  );
}
