/**
 * Names the gateway's one action and merges its shape into the shared MeetingActions interface.
 */
export const SIP_GW_AVAILABILITY_CHANGED = 'SIP_GW_AVAILABILITY_CHANGED';

type VideoSipGwAction =
  | { readonly type: typeof SIP_GW_AVAILABILITY_CHANGED; readonly status?: string };

declare module '../base/redux/types' {
  interface MeetingActions {
    videosipgw: VideoSipGwAction;
  }
}
