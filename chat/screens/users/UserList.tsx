import React, { useCallback } from 'react';
import { SectionList, type SectionListRenderItem } from 'react-native';
import type { User, UserId } from '../../core/api/modelTypes';
import { getMutedUsers } from '../../core/store/accessors';
import { useSelector } from '../../core/store/storeBindings';
import { EmptyListMessage, SectionHeader } from '../kit';
import { UserItemForId } from './UserItem';
import type { Presences } from './userListRules';
import { getUserListSections, type UserListSection } from './userListSections';

export type UserListProps = {
  readonly filter: string;
  readonly users: ReadonlyArray<User>;
  readonly presences: Presences;
  readonly onPress: (user: User) => void;
  readonly selected?: ReadonlyArray<User>;
  /** The rows' test ids are this followed by "." and the user id. */
  readonly rowTestID?: string;
};

const NO_SELECTION: ReadonlyArray<User> = [];

const keyOf = (userId: UserId): string => String(userId);

/** The realm's people grouped by presence, with a header per group that has anybody in it. */
export function UserList(props: UserListProps): React.JSX.Element {
  const { filter, users, presences, onPress, selected = NO_SELECTION, rowTestID = 'userList.row' } = props;
  const mutedUsers = useSelector(getMutedUsers);
  // Built on every render: presence turns stale with the clock, not only with the store.
  const sections = getUserListSections(users, filter, presences, mutedUsers);

  const renderItem: SectionListRenderItem<UserId, UserListSection> = useCallback(
    ({ item }) => (
      <UserItemForId
        userId={item}
        onPress={onPress}
        isSelected={selected.some(user => user.user_id === item)}
        testID={`${rowTestID}.${item}`}
      />
    ),
    [onPress, selected, rowTestID],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: UserListSection }) => <SectionHeader text={section.title} />,
    [],
  );

  if (sections.length === 0) {
    return <EmptyListMessage text="No users found" />;
  }
  return (
    <SectionList
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled
      keyboardShouldPersistTaps="always"
      initialNumToRender={20}
    />
  );
}
