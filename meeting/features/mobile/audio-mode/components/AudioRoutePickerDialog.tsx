/*
 * Draws the bottom sheet of audio routes. The rows come from the store through a selector made for
 * the current translation, and a press closes the sheet and hands the row's device to the
 * platform. A press marks nothing as selected here: the mark is part of each row, so it moves only
 * when a new route list reaches the store.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Text, TouchableHighlight, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getAudioRoutes } from '../../../../../platform/audioRoutes';
import { ColorPalette } from '../../../base/color-scheme/ColorPalette';
import { hideSheet } from '../../../base/dialog/actions';
import { BottomSheet } from '../../../base/dialog/components/BottomSheet';
import { MD_ITEM_HEIGHT, MD_ITEM_MARGIN_PADDING } from '../../../base/dialog/components/styles';
import { useTranslation } from '../../../base/i18n';
import { Icon, IconDeviceSpeaker } from '../../../base/icons';
import type { MeetingDispatch } from '../../../base/redux/types';
import { makeAudioRouteRowsSelector, type AudioRouteRow } from '../functions';

const ROUTE_BLUE = ColorPalette.blue;

const styles = {
  row: { alignItems: 'center', flexDirection: 'row', height: MD_ITEM_HEIGHT, marginLeft: MD_ITEM_MARGIN_PADDING },
  text: { color: ColorPalette.white, fontSize: 16, marginLeft: 32 },
  selected: { color: ROUTE_BLUE },
} as const;

function RouteRow({ row, onSelect }: { readonly row: AudioRouteRow; readonly onSelect: (row: AudioRouteRow) => void }): React.JSX.Element {
  const press = useCallback(() => onSelect(row), [onSelect, row]);
  const color = row.selected ? ROUTE_BLUE : ColorPalette.white;
  return (
    <TouchableHighlight
      onPress={press}
      underlayColor={ColorPalette.overflowMenuItemUnderlay}
      accessibilityRole="menuitem"
      accessibilityState={{ selected: row.selected }}
      testID={`audioRoutes.route.${row.type.toLowerCase()}`}
    >
      <View style={styles.row}>
        <Icon src={row.icon} size={24} color={color} />
        <Text style={[styles.text, row.selected ? styles.selected : null]}>{row.text}</Text>
      </View>
    </TouchableHighlight>
  );
}

/** The sheet that lists where the call's sound can go and picks one. */
export function AudioRoutePickerDialog(): React.JSX.Element {
  const { t } = useTranslation();
  const dispatch = useDispatch() as MeetingDispatch;
  // The selector remembers its result, so it has to outlive a render. Built anew each time, it
  // would return a fresh array on every pass, and the comparison with lastRows below would set
  // state without end.
  const selectRows = useMemo(() => makeAudioRouteRowsSelector(t), [t]);
  const stored = useSelector(selectRows);
  // With no list from the platform yet, the last rows shown stay.
  const [lastRows, setLastRows] = useState<AudioRouteRow[]>([]);
  // State is set during the render, and the comparison stops the repeat: on the next pass both are
  // the same array. An empty list counts as a list, so it replaces the old rows and the "none" row
  // appears; only undefined keeps them.
  if (stored && stored !== lastRows) {
    setLastRows(stored);
  }
  const rows = stored ?? lastRows;

  // Runs once per mount; a platform without updateDeviceList is passed over.
  useEffect(() => {
    getAudioRoutes().updateDeviceList?.();
  }, []);

  const select = useCallback(
    (row: AudioRouteRow) => {
      dispatch(hideSheet());
      // Two devices can share a type, so the uid decides when there is one; a row without it is
      // chosen by its type, such as "SPEAKER".
      getAudioRoutes().setAudioDevice(row.uid ?? row.type);
    },
    [dispatch],
  );

  return (
    <BottomSheet testID="audioRoutes.sheet">
      {rows.length > 0 ? (
        rows.map(row => <RouteRow key={`${row.type}-${row.uid ?? ''}`} row={row} onSelect={select} />)
      ) : (
        <View style={styles.row} testID="audioRoutes.none">
          <Icon src={IconDeviceSpeaker} size={24} color={ColorPalette.white} />
          <Text style={styles.text}>{t('audioDevices.none')}</Text>
        </View>
      )}
    </BottomSheet>
  );
}
