/*
 * Shows the meeting's current state as hints for UI tests while test mode is on. Most values are
 * read straight from the store on render, while the bitrates arrive through the stats emitter and
 * live in component state until the next report. The subscription follows the local participant's
 * id, so it starts once that id is known.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { getLocalParticipant } from '../../base/participants/functions';
import type { MeetingState } from '../../base/redux/types';
import { statsEmitter } from '../../connection-indicator/statsEmitter';
import type { ConnectionStats } from '../../connection-indicator/types';
import { TEST_HINT_PREFIX } from '../constants';
import { isTestModeEnabled } from '../functions';
import { TestHint } from './TestHint';

type Bitrates = { readonly download: number; readonly upload: number };

/**
 * Anything but a finite number becomes 0, since JSON.stringify would write NaN or Infinity as null
 * in the stats hint.
 */
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The hints of the conference screen: connection state, joined, role and the local bitrates. */
export function TestConnectionInfo(): React.JSX.Element | null {
  const testMode = useSelector((state: MeetingState) => isTestModeEnabled(state));
  const connectionState = useSelector((state: MeetingState) => state['features/testing']?.connectionState ?? '');
  const joined = useSelector((state: MeetingState) => Boolean(state['features/base/conference']?.conference));
  const local = useSelector((state: MeetingState) => getLocalParticipant(state));
  const localId = local?.id;
  const [bitrate, setBitrate] = useState<Bitrates>({ download: 0, upload: 0 });

  useEffect(() => {
    if (!testMode || localId === undefined) {
      return undefined;
    }
    const onStats = (stats: ConnectionStats) => {
      setBitrate({ download: count(stats.bitrate?.download), upload: count(stats.bitrate?.upload) });
    };
    statsEmitter.subscribeToClientStats(localId, onStats);
    // Unsubscribing needs the same id and function that subscribed, so both come from this effect
    // run's closure.
    return () => statsEmitter.unsubscribeToClientStats(localId, onStats);
  }, [testMode, localId]);

  // This return stays below the hooks: React needs the same hooks in the same order on each
  // render.
  if (!testMode) {
    return null;
  }
  return (
    <View pointerEvents="none">
      <TestHint id={`${TEST_HINT_PREFIX}conference.connectionState`} value={connectionState} />
      <TestHint id={`${TEST_HINT_PREFIX}conference.joinedState`} value={String(joined)} />
      <TestHint id={`${TEST_HINT_PREFIX}conference.grantModeratorAvailable`} value="true" />
      <TestHint id={`${TEST_HINT_PREFIX}conference.localParticipantRole`} value={local?.role ?? ''} />
      <TestHint id={`${TEST_HINT_PREFIX}stats.rtp`} value={JSON.stringify({ bitrate })} />
    </View>
  );
}
