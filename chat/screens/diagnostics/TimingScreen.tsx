import React from 'react';
import { FlatList } from 'react-native';
import { ScreenFrame } from '../kit';
import { TimeItem } from './diagnosticRows';
import { timingLog, type TimingEntry } from './timingLog';

const keyOf = (_entry: TimingEntry, index: number): string => String(index);

/** The timed spans of this run, oldest first, as they stand when the screen draws. */
export function TimingScreen(): React.JSX.Element {
  return (
    <ScreenFrame title="Timing" scrollEnabled={false}>
      <FlatList
        data={timingLog.log}
        keyExtractor={keyOf}
        renderItem={({ item }) => <TimeItem text={item.text} startMs={item.startMs} endMs={item.endMs} />}
      />
    </ScreenFrame>
  );
}
