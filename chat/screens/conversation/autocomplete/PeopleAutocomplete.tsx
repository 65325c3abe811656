/*
 * Offers user groups and people for a mention, in one list with two sections. Both kinds are
 * filtered from the store's data in a single memo and wrapped in rows tagged by `kind`, which
 * decides how a row is drawn and which handler it gets. The handlers turn the pressed entry into
 * mention text and pass that to `onAutocomplete`.
 */
import React, { useCallback, useMemo } from 'react';
import { SectionList } from 'react-native';
import type { User, UserGroup } from '../../../core/api/modelTypes';
import { getOwnUserId, getSortedUsers } from '../../../core/serverData/userSelectors';
import { getMutedUsers, getUserGroups } from '../../../core/store/accessors';
import { useSelector } from '../../../core/store/storeBindings';
import { getAutocompleteSuggestion, getAutocompleteUserGroupSuggestions } from '../../users/autocompleteSuggestions';
import type { WildcardEntry } from '../../../core/serverData/getUsersAndWildcards';
import { UserItemRaw } from '../../users/UserItem';
import { AutocompletePopup } from './AutocompletePopup';
import { mentionCompletion, userGroupCompletion } from './autocompleteMatches';
import type { ListAutocompleteProps } from './EmojiAutocomplete';
import { UserGroupRow } from './UserGroupRow';

type Row = { readonly kind: 'group'; readonly group: UserGroup } | { readonly kind: 'user'; readonly user: User | WildcardEntry };
type Section = { readonly key: string; readonly data: ReadonlyArray<Row> };

/**
 * The prefix keeps the two kinds apart: a group named "7" and the user with id 7 get different
 * keys.
 */
const keyOf = (row: Row): string => (row.kind === 'group' ? `group:${row.group.name}` : `user:${row.user.user_id}`);

/** People and user groups matching the word after "@". */
export function PeopleAutocomplete(props: ListAutocompleteProps): React.JSX.Element | null {
  const { filter, onAutocomplete } = props;
  const userGroups = useSelector(getUserGroups);
  const sortedUsers = useSelector(getSortedUsers);
  const ownUserId = useSelector(getOwnUserId);
  const mutedUsers = useSelector(getMutedUsers);

  const sections = useMemo<ReadonlyArray<Section>>(() => {
    const groups = getAutocompleteUserGroupSuggestions(userGroups, filter);
    // The own id can be an empty string here; -1 is passed in its place.
    const users = getAutocompleteSuggestion(sortedUsers, filter, ownUserId === '' ? -1 : ownUserId, mutedUsers);
    // Groups come before users. Empty sections are dropped, so an empty `sections` means that
    // nothing matched at all.
    return [
      { key: 'groups', data: groups.map(group => ({ kind: 'group' as const, group })) },
      { key: 'users', data: users.map(user => ({ kind: 'user' as const, user })) },
    ].filter(section => section.data.length > 0);
  }, [userGroups, sortedUsers, filter, ownUserId, mutedUsers]);

  const onGroupPress = useCallback((name: string) => onAutocomplete(userGroupCompletion(name)), [onAutocomplete]);
  // Namesakes are looked up among all of `sortedUsers`, not just the rows shown, so one that the
  // filter left out still puts the id into the mention.
  const onUserPress = useCallback(
    (user: User | WildcardEntry) => onAutocomplete(mentionCompletion(user, sortedUsers)),
    [onAutocomplete, sortedUsers],
  );
  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      item.kind === 'group' ? (
        <UserGroupRow name={item.group.name} description={item.group.description} onPress={onGroupPress} />
      ) : (
        // The wildcard entries carry only what a row shows: name and e-mail.
        <UserItemRaw user={item.user as User} showEmail onPress={onUserPress} />
      ),
    [onGroupPress, onUserPress],
  );

  // Returning null leaves out the popup's frame too, which would otherwise be drawn around
  // nothing.
  if (sections.length === 0) {
    return null;
  }
  return (
    <AutocompletePopup>
      <SectionList
        keyboardShouldPersistTaps="always"
        initialNumToRender={10}
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
      />
    </AutocompletePopup>
  );
}
