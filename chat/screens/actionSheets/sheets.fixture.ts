/** The background data of a real store, and an action-sheet service that tests press. */
import type { InitialData } from '../../core/api/initialDataTypes';
import { getAuth, getTalvoFeatureLevel } from '../../core/account/accountSelectors';
import { getMute } from '../../core/mute/muteModel';
import { makeStream, makeSubscription, makeUser } from '../../core/serverData/testFixtures';
import { getStreamsById, getSubscriptionsById } from '../../core/serverData/streamSelectors';
import { getAllUsersById, getOwnUser } from '../../core/serverData/userSelectors';
import { getFlags, getSettings } from '../../core/store/accessors';
import type { ChatStore } from '../../core/store/createStore';
import { getOwnUserRole } from '../../sync/roles/roleSelectors';
import { getUnread } from '../../sync/unread/unreadSelectors';
import { loggedInStore, type AccountLogin } from '../../sync/links/accountStore.fixture';
import { createGetText } from '../../translations/translate';
import type { ActionSheetOptions, OpenActionSheet, SheetBackgroundData } from './actionSheetTypes';

/**
 * The tests hand this to the sheets as their `_`, which is why they expect and press English
 * titles.
 */
export const _ = createGetText('en');
export const OWN_USER_ID = 1;

/**
 * Both streams are shared by the stores made here, and the subscription below is built from the
 * same `design`, so its id and name match the stream's.
 */
const design = makeStream(42, 'design');
const general = makeStream(7, 'general');

/** Own user 1 (a member unless told), user 2; streams 42 "design" (subscribed) and 7 "general" (not). */
export function sheetStore(login: AccountLogin, data: Partial<InitialData> = {}): ChatStore {
  // `data` is spread last and replaces whole lists without merging: a test that passes
  // `realm_users` with user 1 alone has no users 2 and 3.
  return loggedInStore(login, {
    user_id: OWN_USER_ID,
    realm_users: [makeUser(1, { full_name: 'Zoe' }), makeUser(2, { full_name: 'Adam' }), makeUser(3, { full_name: 'Émile' })],
    streams: [design, general],
    subscriptions: [makeSubscription(design)],
    ...data,
  });
}

export function backgroundDataOf(store: ChatStore): SheetBackgroundData {
  // The selectors all read this one state, so the fields agree with each other. A test that
  // changes the store dispatches before it calls this.
  const state = store.getState();
  const ownUser = getOwnUser(state);
  // The sheets need an own user, so a `realm_users` override should keep user 1.
  if (ownUser === undefined) {
    throw new Error('fixture: no own user');
  }
  return {
    auth: getAuth(state),
    streams: getStreamsById(state),
    subscriptions: getSubscriptionsById(state),
    ownUser,
    flags: getFlags(state),
    mute: getMute(state),
    unread: getUnread(state),
    ownUserRole: getOwnUserRole(state),
    userSettingStreamNotification: getSettings(state).streamNotification,
    allUsersById: getAllUsersById(state),
    talvoFeatureLevel: getTalvoFeatureLevel(state),
  };
}

/** Records each opened sheet; `press` chooses a button of the last one by its shown title. */
export class FakeActionSheet {
  readonly opened: Array<{ options: ActionSheetOptions; callback: (index: number | undefined) => void }> = [];

  /**
   * An arrow property keeps `this` when tests pass `sheet.open` on its own, as they do.
   */
  readonly open: OpenActionSheet = (options, callback) => {
    this.opened.push({ options, callback });
  };

  last(): ActionSheetOptions {
    // With nothing opened the index is -1, which reads as undefined and throws below.
    const sheet = this.opened[this.opened.length - 1];
    if (sheet === undefined) {
      throw new Error('No sheet was opened');
    }
    return sheet.options;
  }

  titles(): ReadonlyArray<string> {
    return this.last().options;
  }

  press(title: string): void {
    const sheet = this.opened[this.opened.length - 1];
    // A missing sheet and an unknown title both give -1, so one check covers them. If two buttons
    // shared a title, the first would be pressed.
    const index = sheet?.options.options.indexOf(title) ?? -1;
    if (sheet === undefined || index < 0) {
      throw new Error(`No button ${JSON.stringify(title)}`);
    }
    // This runs the callback given by showActionSheet, which starts the button's action without
    // awaiting it. Tests therefore wait for the effects of an asynchronous action after `press`
    // returns.
    sheet.callback(index);
  }
}
