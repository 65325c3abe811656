/** Browser pages only: {type}. */
export const OPEN_WEB_APP = 'OPEN_WEB_APP';

type DeepLinkingAction =
  | { readonly type: typeof OPEN_WEB_APP };

/**
 * Declaration merging adds this union to MeetingActions without touching the base types.
 */
declare module '../base/redux/types' {
  interface MeetingActions {
    'deep-linking': DeepLinkingAction;
  }
}
