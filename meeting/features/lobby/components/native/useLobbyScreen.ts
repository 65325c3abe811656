/*
 * Gathers what the lobby views need from the store and adds the local state of their forms. Values
 * flow in through small selectors, and handlers send changes back as actions. The name and e-mail
 * fields start from the local participant and are then written to the settings on each change,
 * while the password stays local until it is submitted. Every component that calls the hook gets
 * its own copy of the local state, so only what is in the store is shared between them.
 */
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { conferenceWillJoin } from '../../../base/conference/actions';
import { getConferenceName } from '../../../base/conference/functions';
import { getLocalParticipant } from '../../../base/participants/functions';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { updateSettings } from '../../../base/settings/actions';
import type { ChatMessage } from '../../../chat/types';
import { cancelKnocking, joinWithPassword, onSendMessage, setPasswordJoinFailed, startKnocking } from '../../actions';
import { unawaited } from '../../../base/util/unawaited';

export const SCREEN_STATES = { EDIT: 1, PASSWORD: 2, VIEW: 3 } as const;
/**
 * The union of the values above, 1, 2 or 3, so a state added there is included here by itself.
 */
export type ScreenState = (typeof SCREEN_STATES)[keyof typeof SCREEN_STATES];

/**
 * One shared empty array, because a new one per call would look like a change to useSelector and
 * cause needless renders.
 */
const NO_MESSAGES: ReadonlyArray<ChatMessage> = [];

const selectKnocking = (state: MeetingState): boolean => state['features/lobby']?.knocking === true;
const selectPasswordJoinFailed = (state: MeetingState): boolean => state['features/lobby']?.passwordJoinFailed === true;
const selectName = (state: MeetingState): string => getLocalParticipant(state)?.name ?? '';
const selectEmail = (state: MeetingState): string => getLocalParticipant(state)?.email ?? '';
const selectChatActive = (state: MeetingState): boolean => state['features/chat']?.isLobbyChatActive === true;
const selectMessages = (state: MeetingState): ReadonlyArray<ChatMessage> => state['features/chat']?.messages ?? NO_MESSAGES;
const selectRecipientName = (state: MeetingState): string | undefined => state['features/chat']?.lobbyMessageRecipient?.name;
/**
 * Only an explicit true takes the password entry away; a missing config or setting leaves it
 * available.
 */
const selectRenderPassword = (state: MeetingState): boolean => state['features/base/config']?.iAmSipGateway !== true;

/** The state and handlers the lobby screen and the lobby chat share. */
export function useLobbyScreen() {
  const dispatch = useDispatch() as unknown as MeetingDispatch;
  const knocking = useSelector(selectKnocking);
  const slicePasswordJoinFailed = useSelector(selectPasswordJoinFailed);
  const participantName = useSelector(selectName);
  const participantEmail = useSelector(selectEmail);
  const meetingName = useSelector(getConferenceName);
  const isLobbyChatActive = useSelector(selectChatActive);
  const lobbyChatMessages = useSelector(selectMessages);
  const lobbyMessageRecipient = useSelector(selectRecipientName);
  const renderPassword = useSelector(selectRenderPassword);

  // useState reads its argument on the first render only. If the participant's name changes in the
  // store later, the field keeps what it has.
  const [displayName, setDisplayName] = useState(participantName);
  const [email, setEmail] = useState(participantEmail);
  const [password, setPassword] = useState('');
  // An empty name starts in EDIT, a name such as Kim in VIEW.
  const [screenState, setScreenState] = useState<ScreenState>(participantName ? SCREEN_STATES.VIEW : SCREEN_STATES.EDIT);
  // A failed password join is taken in once: the field empties, and the next attempt re-arms it.
  const [passwordJoinFailed, setLocalPasswordJoinFailed] = useState(false);
  // Setting state during render makes React run the component again before it shows anything, so
  // the old password is not displayed beside the error. The second condition ends the loop: the
  // first pass sees true and false, the next sees true and true and goes on.
  if (slicePasswordJoinFailed && !passwordJoinFailed) {
    setPassword('');
    setLocalPasswordJoinFailed(true);
  }

  const onAskToJoin = useCallback(() => {
    setPassword('');
    dispatch(startKnocking());
  }, [dispatch]);
  const onCancel = useCallback(() => {
    unawaited('cancelKnocking', dispatch(cancelKnocking()));
  }, [dispatch]);
  const onChangeDisplayName = useCallback(
    (value: string) => {
      // The local value keeps the field in step with typing, and the settings get each keystroke,
      // not just the final name.
      setDisplayName(value);
      dispatch(updateSettings({ displayName: value }));
    },
    [dispatch],
  );
  const onChangeEmail = useCallback(
    (value: string) => {
      setEmail(value);
      dispatch(updateSettings({ email: value }));
    },
    [dispatch],
  );
  const onJoinWithPassword = useCallback(() => {
    setLocalPasswordJoinFailed(false);
    dispatch(joinWithPassword(password));
  }, [dispatch, password]);
  const onSend = useCallback((text: string) => dispatch(onSendMessage(text)), [dispatch]);
  const membersOnly = useSelector((state: MeetingState) => state['features/base/conference']?.membersOnly);
  const onSwitchToKnockMode = useCallback(() => {
    setPassword('');
    setScreenState(displayName ? SCREEN_STATES.VIEW : SCREEN_STATES.EDIT);
    dispatch(setPasswordJoinFailed(false));
    // Without a held members-only conference there is nothing to join again, and only the form is
    // reset.
    if (membersOnly) {
      dispatch(conferenceWillJoin(membersOnly));
    }
  }, [dispatch, displayName, membersOnly]);
  const onSwitchToPasswordMode = useCallback(() => setScreenState(SCREEN_STATES.PASSWORD), []);
  const onEnableEdit = useCallback(() => setScreenState(SCREEN_STATES.EDIT), []);

  // The failure flag handed out is the store's. The local one merely records that the failure has
  // been dealt with and stays inside the hook.
  return {
    knocking,
    passwordJoinFailed: slicePasswordJoinFailed,
    meetingName,
    isLobbyChatActive,
    lobbyChatMessages,
    lobbyMessageRecipient,
    renderPassword,
    displayName,
    email,
    password,
    screenState,
    onAskToJoin,
    onCancel,
    onChangeDisplayName,
    onChangeEmail,
    onChangePassword: setPassword,
    onEnableEdit,
    onJoinWithPassword,
    onSendMessage: onSend,
    onSwitchToKnockMode,
    onSwitchToPasswordMode,
  };
}
