/*
 * Reads the statistics trace settings from the analytics part of the deployment's config and
 * decides whether tracing is on. Each call reads the state afresh and caches nothing. The
 * middleware takes its options from here to initialize RTCStats, then asks before each later
 * action whether entries can be sent.
 */
import { toState } from '../base/redux/stateHelpers';
import type { Stateful } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';
import { RTCStats, type RTCStatsOptions } from './RTCStats';

/**
 * In milliseconds, as setInterval takes it.
 */
const DEFAULT_POLL_INTERVAL = 10000;
// Faster polling than this would flood the trace without telling more.
const MIN_POLL_INTERVAL = 1000;

/**
 * A missing or malformed analytics value becomes an empty record, so callers can read fields
 * without checking.
 */
function analyticsOf(stateful: Stateful): Readonly<Record<string, unknown>> {
  const analytics: unknown = toState(stateful)['features/base/config'].analytics;
  return isPlainRecord(analytics) ? analytics : {};
}

/** The trace address the deployment names, when it is a WebSocket address. */
function endpointOf(stateful: Stateful): string | undefined {
  const endpoint = analyticsOf(stateful).rtcstatsEndpoint;
  if (typeof endpoint !== 'string') {
    return undefined;
  }
  try {
    // The constructor throws on text that is not an absolute URL; the catch turns that into no
    // endpoint.
    const url = new URL(endpoint);
    // Trailing slashes are dropped, so a path ending in "/trace//" ends in "/trace".
    return url.protocol === 'ws:' || url.protocol === 'wss:' ? endpoint.replace(/\/+$/, '') : undefined;
  } catch {
    return undefined;
  }
}

/** The deployment switches the trace on and names where it goes. */
export function isRtcstatsEnabled(stateful: Stateful): boolean {
  // Only the boolean true switches it on; the text "true" does not.
  return analyticsOf(stateful).rtcstatsEnabled === true && endpointOf(stateful) !== undefined;
}

export function canSendRtcstatsData(stateful: Stateful): boolean {
  return isRtcstatsEnabled(stateful) && RTCStats.isInitialized();
}

export function rtcstatsOptions(stateful: Stateful): RTCStatsOptions | undefined {
  const endpoint = endpointOf(stateful);
  if (!isRtcstatsEnabled(stateful) || endpoint === undefined) {
    return undefined;
  }
  const analytics = analyticsOf(stateful);
  const interval = analytics.rtcstatsPollInterval;
  // An interval of 250 is raised to 1000, 5000 stays, and NaN or the text "5000" gives the default
  // 10000.
  return {
    endpoint,
    pollInterval: typeof interval === 'number' && Number.isFinite(interval) ? Math.max(MIN_POLL_INTERVAL, interval) : DEFAULT_POLL_INTERVAL,
    useLegacy: analytics.rtcstatsUseLegacy === true,
    sendSdp: analytics.rtcstatsSendSdp === true,
  };
}
