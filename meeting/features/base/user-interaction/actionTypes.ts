/** The user pressed a key or a mouse button in the page for the first time: {type}. */
export const USER_INTERACTION_RECEIVED = 'USER_INTERACTION_RECEIVED';

type UserInteractionAction =
  | { readonly type: typeof USER_INTERACTION_RECEIVED };

declare module '../redux/types' {
  interface MeetingActions {
    'base/user-interaction': UserInteractionAction;
  }
}
