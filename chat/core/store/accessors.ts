/*
 * Reads slices and single fields out of the state, so callers need not know where a value is
 * stored. The first group takes the global state and the second the state of one account. Apart
 * from the one that combines two flags, the functions return the stored value itself, so a result
 * keeps its identity for as long as the reducers leave that part unchanged.
 */
import type { GlobalState, PerAccountState } from './types';

export const getAccounts = (state: GlobalState) => state.accounts;
export const getSession = (state: GlobalState) => state.session;
/**
 * The same function under a second name, not a separate piece of state.
 */
export const getGlobalSession = getSession;
/**
 * May be null, meaning connectivity is not known; a plain falsy test would treat that as offline.
 */
export const getIsOnline = (state: GlobalState) => state.session.isOnline;
export const getDebug = (state: GlobalState) => state.session.debug;
/**
 * Turns true on REHYDRATE and is not set back by the session reducer.
 */
export const getIsHydrated = (state: GlobalState) => state.session.isHydrated;
/**
 * Covers registration only; a poll that has lost the server does not show here.
 */
export const getLoading = (state: GlobalState) => state.session.loading;
/** Whether the client is (again) connecting to the server: registering, or polling after the poll lost it. */
export const getIsConnecting = (state: GlobalState) => state.session.loading || state.session.pollStalled;
export const getSettings = (state: GlobalState) => state.settings;
export const getGlobalSettings = getSettings;

/**
 * From here on the functions take one account's state, so session and settings cannot be read
 * through their parameter type.
 */
export const getDrafts = (state: PerAccountState) => state.drafts;
export const getMessages = (state: PerAccountState) => state.messages;
export const getMutedUsers = (state: PerAccountState) => state.mutedUsers;
export const getTyping = (state: PerAccountState) => state.typing;
export const getTopics = (state: PerAccountState) => state.topics;
export const getUserGroups = (state: PerAccountState) => state.userGroups;
export const getUsers = (state: PerAccountState) => state.users;
export const getFetching = (state: PerAccountState) => state.fetching;
export const getFlags = (state: PerAccountState) => state.flags;
export const getSubscriptions = (state: PerAccountState) => state.subscriptions;
export const getStreams = (state: PerAccountState) => state.streams;
export const getPresence = (state: PerAccountState) => state.presence;
export const getOutbox = (state: PerAccountState) => state.outbox;
export const getRealm = (state: PerAccountState) => state.realm;
/**
 * Returns the whole `narrows` slice, not the entry for a single narrow.
 */
export const getAllNarrows = (state: PerAccountState) => state.narrows;

export const getRealmName = (state: PerAccountState) => state.realm.name;
/** @public */
export const getRealmDescription = (state: PerAccountState) => state.realm.description;
export const getCrossRealmBots = (state: PerAccountState) => state.realm.crossRealmBots;
/**
 * Stored with the realm data, apart from the slice that `getUsers` reads.
 */
export const getNonActiveUsers = (state: PerAccountState) => state.realm.nonActiveUsers;
/** @public */
export const getVideoChatProvider = (state: PerAccountState) => state.realm.videoChatProvider;
export const getCanCreateStreams = (state: PerAccountState) => state.realm.canCreateStreams;
export const getRawRealmEmoji = (state: PerAccountState) => state.realm.emoji;
