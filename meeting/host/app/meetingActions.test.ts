/*
 * Checks, mostly through types, that the action type constants of the listed modules and the
 * MeetingAction union agree. The constants are gathered into one union and compared with the types
 * of the action members; the outcome is forced into constants that accept only true. Two functions
 * then pin what dispatch refuses and how a switch narrows an action. The Jest test runs what can
 * be run and passes two creators' results on without a cast. A new feature's actionTypes module
 * has to be added to the list by hand, or its constants go unchecked.
 */
import { addMessage } from '../../features/chat/actions';
import { ADD_MESSAGE } from '../../features/chat/actionTypes';
import { chatReducer, INITIAL_CHAT_STATE } from '../../features/chat/reducer';
import type { MeetingAction, MeetingDispatch } from '../../features/base/redux/types';
import { setTileView } from '../../features/video-layout/actions';
import { SET_TILE_VIEW } from '../../features/video-layout/actionTypes';

// Type-level checks: the typecheck fails, not Jest, when one of them stops holding.

type Values<Module> = Module[keyof Module];

/** Every action type a feature declares. */
type Declared = Extract<
  | Values<typeof import('../../features/analytics/actionTypes')>
  | Values<typeof import('../../features/authentication/actionTypes')>
  | Values<typeof import('../../features/av-moderation/actionTypes')>
  | Values<typeof import('../../features/base/app/actionTypes')>
  | Values<typeof import('../../features/base/audio-only/actionTypes')>
  | Values<typeof import('../../features/base/conference/actionTypes')>
  | Values<typeof import('../../features/base/config/actionTypes')>
  | Values<typeof import('../../features/base/connection/actionTypes')>
  | Values<typeof import('../../features/base/devices/actionTypes')>
  | Values<typeof import('../../features/base/dialog/actionTypes')>
  | Values<typeof import('../../features/base/e2ee/actionTypes')>
  | Values<typeof import('../../features/base/flags/actionTypes')>
  | Values<typeof import('../../features/base/jwt/actionTypes')>
  | Values<typeof import('../../features/base/known-domains/actionTypes')>
  | Values<typeof import('../../features/base/lastn/actionTypes')>
  | Values<typeof import('../../features/base/lib-vidra-meet/actionTypes')>
  | Values<typeof import('../../features/base/media/actionTypes')>
  | Values<typeof import('../../features/base/net-info/actionTypes')>
  | Values<typeof import('../../features/base/notifications/actionTypes')>
  | Values<typeof import('../../features/base/participants/actionTypes')>
  | Values<typeof import('../../features/base/responsive-ui/actionTypes')>
  | Values<typeof import('../../features/base/settings/actionTypes')>
  | Values<typeof import('../../features/base/sounds/actionTypes')>
  | Values<typeof import('../../features/base/tracks/actionTypes')>
  | Values<typeof import('../../features/base/user-interaction/actionTypes')>
  | Values<typeof import('../../features/breakout-rooms/actionTypes')>
  | Values<typeof import('../../features/calendar-sync/actionTypes')>
  | Values<typeof import('../../features/chat/actionTypes')>
  | Values<typeof import('../../features/deep-linking/actionTypes')>
  | Values<typeof import('../../features/dropbox/actionTypes')>
  | Values<typeof import('../../features/dynamic-branding/actionTypes')>
  | Values<typeof import('../../features/etherpad/actionTypes')>
  | Values<typeof import('../../features/face-landmarks/actionTypes')>
  | Values<typeof import('../../features/feedback/actionTypes')>
  | Values<typeof import('../../features/filmstrip/actionTypes')>
  | Values<typeof import('../../features/follow-me/actionTypes')>
  | Values<typeof import('../../features/gifs/actionTypes')>
  | Values<typeof import('../../features/google-api/actionTypes')>
  | Values<typeof import('../../features/invite/actionTypes')>
  | Values<typeof import('../../features/large-video/actionTypes')>
  | Values<typeof import('../../features/lobby/actionTypes')>
  | Values<typeof import('../../features/mobile/audio-mode/actionTypes')>
  | Values<typeof import('../../features/mobile/background/actionTypes')>
  | Values<typeof import('../../features/mobile/full-screen/actionTypes')>
  | Values<typeof import('../../features/mobile/picture-in-picture/actionTypes')>
  | Values<typeof import('../../features/mobile/watchos/actionTypes')>
  | Values<typeof import('../../features/overlay/actionTypes')>
  | Values<typeof import('../../features/participants-pane/actionTypes')>
  | Values<typeof import('../../features/polls/actionTypes')>
  | Values<typeof import('../../features/prejoin/actionTypes')>
  | Values<typeof import('../../features/reactions/actionTypes')>
  | Values<typeof import('../../features/recent-list/actionTypes')>
  | Values<typeof import('../../features/recording/actionTypes')>
  | Values<typeof import('../../features/screen-share/actionTypes')>
  | Values<typeof import('../../features/settings/actionTypes')>
  | Values<typeof import('../../features/share-room/actionTypes')>
  | Values<typeof import('../../features/shared-video/actionTypes')>
  | Values<typeof import('../../features/speaker-stats/actionTypes')>
  | Values<typeof import('../../features/subtitles/actionTypes')>
  | Values<typeof import('../../features/testing/actionTypes')>
  | Values<typeof import('../../features/toolbox/actionTypes')>
  | Values<typeof import('../../features/transcribing/actionTypes')>
  | Values<typeof import('../../features/video-layout/actionTypes')>
  | Values<typeof import('../../features/video-quality/actionTypes')>
  | Values<typeof import('../../features/videosipgw/actionTypes')>
  | Values<typeof import('./actionTypes')>
  | Values<typeof import('../external-api/actionTypes')>
,
  string
>;

/** The declared types that no feature's union has a member for: none. */
type Unregistered = Exclude<Declared, MeetingAction['type']>;
/**
 * With nothing left over the type is true and the assignment compiles. If a constant 'X' had no
 * member, the type would be 'X', true would not fit it, and the compiler's message would name the
 * missing type. A constant declared as plain string fails here too: it widens the whole gathered
 * union to string, which excluding literals cannot empty.
 */
const everyTypeRegistered: [Unregistered] extends [never] ? true : Unregistered = true;

/** A member whose `type` is a plain string would let every case read every field. */
type WideMembers = MeetingAction extends infer Member ? (Member extends { readonly type: infer Type } ? (string extends Type ? Member : never) : never) : never;
/**
 * The members are tested one at a time. For a literal such as SET_TILE_VIEW, string does not
 * extend the type and the member drops out; for a plain string it does, and the member stays. A
 * single wide member is enough to make this type something other than true, and the assignment
 * then fails with that member in the message.
 */
const noWideMember: [WideMembers] extends [never] ? true : WideMembers = true;

/**
 * Never called: the body exists for the typecheck alone, which is why it takes a dispatch as a
 * parameter instead of building a store. An expect-error mark is itself an error when the line
 * below it compiles, so loosening one of these payload types breaks the typecheck. Each mark
 * covers just the next line, so each call must stay on one line.
 */
function refusedPayloads(dispatch: MeetingDispatch): void {
  // @ts-expect-error a chat line's text is a string
  dispatch({ type: ADD_MESSAGE, message: 42, hasRead: false, isReaction: false, messageType: 'remote', privateMessage: false, lobbyChat: false, timestamp: 0 });
  // @ts-expect-error a made-up action type is no meeting action
  dispatch({ type: 'NO_SUCH_ACTION' });
  // @ts-expect-error the tile view is on or off
  dispatch({ type: SET_TILE_VIEW, enabled: 'yes' });
}

/**
 * Shows that switching on the type narrows the action to one member. The first case may read
 * `enabled` because its member has it; the second must be refused the same field. Were the union
 * to lose its literal types, the mark in the second case would have nothing to suppress and the
 * typecheck would fail.
 */
function caseReadsItsOwnFields(action: MeetingAction): boolean | undefined {
  switch (action.type) {
    case SET_TILE_VIEW:
      return action.enabled;
    case ADD_MESSAGE:
      // @ts-expect-error ADD_MESSAGE carries no `enabled`
      return action.enabled;
    // Keeps the function total: the many other action types end here with undefined, which the
    // return type allows.
    default:
      return undefined;
  }
}

test('the reducers take what the creators make', () => {
  // Both are true whenever the code runs at all, since their real check is the typecheck; reading
  // them here keeps them in use.
  expect([everyTypeRegistered, noWideMember]).toEqual([true, true]);
  // The creator's result enters the SET_TILE_VIEW case and its `enabled`, true, comes back.
  expect(caseReadsItsOwnFields(setTileView(true))).toBe(true);
  // Without the const assertion messageType would widen to string and no longer fit the literal
  // that addMessage expects.
  const line = { hasRead: false, isReaction: false, messageType: 'remote', message: 'hi', privateMessage: false, lobbyChat: false, timestamp: 1 } as const;
  // The creator's action goes straight into the reducer, so this line compiles only while the
  // reducer accepts what addMessage returns. At run time it checks that the text 'hi' arrives
  // unchanged as the first message.
  expect(chatReducer(INITIAL_CHAT_STATE, addMessage(line)).messages[0]?.message).toBe('hi');
  // Only refers to the function; calling it would dispatch the malformed actions.
  expect(refusedPayloads).toBeInstanceOf(Function);
});
