/*
 * Renders a queued message's text to HTML from the account's current state. It gathers users,
 * streams, realm emoji, linkifiers and the realm's address, wraps the people and streams in
 * exact-name lookups, and hands them all to a renderer made for this one call, so a later call
 * sees the state as it is then.
 */
import { getAuth } from '../../../core/account/accountSelectors';
import type { Stream, UserId } from '../../../core/api/modelTypes';
import { getRealm, getStreams, getUsers } from '../../../core/store/accessors';
import type { PerAccountState } from '../../../core/store/types';
import { getUsersAndWildcards } from '../../../core/serverData/getUsersAndWildcards';
import { MarkdownRenderer, type PeopleLookup, type StreamLookup } from './markdownRenderer';

type Person = { readonly user_id: UserId; readonly full_name: string; readonly email: string };

function peopleLookup(people: ReadonlyArray<Person>, ownEmail: string): PeopleLookup {
  // Stays undefined when no person has the account's email; `is_my_user_id` then answers false for
  // every id.
  const ownUser = people.find(person => person.email === ownEmail);
  return {
    get_by_name: name => {
      // When several people share a full name, the first in the list is taken.
      const person = people.find(candidate => candidate.full_name === name);
      return person === undefined ? undefined : { user_id: person.user_id, full_name: person.full_name };
    },
    is_my_user_id: userId => ownUser !== undefined && userId === ownUser.user_id,
  };
}

function streamLookup(streams: ReadonlyArray<Stream>): StreamLookup {
  return { get_sub: name => streams.find(stream => stream.name === name) };
}

/** The HTML preview of a queued message's text; throws when the text cannot be rendered. */
export function renderMarkdownPreview(text: string, state: PerAccountState): string {
  const auth = getAuth(state);
  const realm = getRealm(state);
  // The wildcards are looked up like users, so that "all" and "everyone" render as mentions.
  const people = peopleLookup(getUsersAndWildcards(getUsers(state)), auth.email);
  const streams = streamLookup(getStreams(state));
  const renderer = new MarkdownRenderer();
  renderer.initialize({ people, streams, realmUrl: auth.realm, filters: realm.filters, realmEmoji: realm.emoji });
  return renderer.apply_markdown(text, people, streams);
}
