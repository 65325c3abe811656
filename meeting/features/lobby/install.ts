import { installLobbyChatMark } from '../chat/lobbyChat';
import { SET_LOBBY_PARTICIPANT_CHAT_STATE } from './actionTypes';

// A moderator hears no echo of the lobby chat it opens, so the chat marks the knocking entry through this action.
installLobbyChatMark((participant, moderatorId) => ({ type: SET_LOBBY_PARTICIPANT_CHAT_STATE, participant, moderator: { id: moderatorId } }));
