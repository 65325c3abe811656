import { useEffect, useState } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import type { MeetingState } from '../base/redux/types';
import { qualityBand } from './constants';
import { getIndicatorSettings } from './functions';
import { statsEmitter } from './statsEmitter';
import type { ConnectionStats } from './types';

export type IndicatorStats = Partial<ConnectionStats> & { readonly percent?: number };

export type ConnectionIndicatorState = {
  readonly showIndicator: boolean;
  readonly stats: IndicatorStats;
  readonly autoHideTimeout: ReturnType<typeof setTimeout> | undefined;
};

const INITIAL: ConnectionIndicatorState = { showIndicator: false, stats: {}, autoHideTimeout: undefined };

/**
 * The shared base of connection indicators: follows the participant's
 * statistics, shows the indicator once they arrive, and hides it again after
 * the deployment's timeout while the connection is strong.
 */
export function useConnectionIndicator(participantId: string | undefined): ConnectionIndicatorState {
  const settings = useSelector((state: MeetingState) => getIndicatorSettings(state), shallowEqual);
  const [indicator, setIndicator] = useState<ConnectionIndicatorState>(INITIAL);
  const { disabled, autoHide, autoHideTimeout } = settings;
  // Switched off or without a participant, the indicator starts over.
  const following = !disabled && Boolean(participantId);
  if (!following && indicator !== INITIAL) {
    setIndicator(INITIAL);
  }

  useEffect(() => {
    if (disabled || !participantId) {
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onStats = (stats: ConnectionStats): void => {
      const percent = stats.connectionQuality;
      const strong = qualityBand(percent) === 2;
      if (timer !== undefined) {
        clearTimeout(timer);
        timer = undefined;
      }
      if (autoHide && strong) {
        timer = setTimeout(() => {
          timer = undefined;
          setIndicator(current => ({ ...current, showIndicator: false, autoHideTimeout: undefined }));
        }, autoHideTimeout);
      }
      setIndicator(current => ({
        // A strong connection that has hidden stays hidden; anything weaker shows again.
        showIndicator: current.stats.percent === undefined || !strong || current.showIndicator || !autoHide,
        stats: { ...stats, percent },
        autoHideTimeout: timer,
      }));
    };
    statsEmitter.subscribeToClientStats(participantId, onStats);
    return () => {
      statsEmitter.unsubscribeToClientStats(participantId, onStats);
      if (timer !== undefined) {
        clearTimeout(timer);
      }
    };
  }, [participantId, disabled, autoHide, autoHideTimeout]);

  return indicator;
}
