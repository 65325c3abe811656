/*
 * Turns a user's custom profile values into labelled rows. The selector module works out which
 * fields to show and gives each a display type; the components here only map that type to plain
 * text, a link or a list of users. Users are looked up in the store one by one, so each row
 * follows changes to its own user.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';
import type { User, UserId } from '../../core/api/modelTypes';
import { getCustomProfileFieldsForUser, type CustomProfileFieldDisplay } from '../../core/serverData/customProfileFields';
import { tryGetUserForId } from '../../core/serverData/userSelectors';
import { getRealm } from '../../core/store/accessors';
import { useSelector } from '../../core/store/storeBindings';
import { TalvoText, TranslatedText } from '../kit';
import NavigationService from '../navigation/NavigationService';
import { navigateToAccountDetails } from '../navigation/navActions';
import { createStyleSheet } from '../theme/styles';
import { UserItemRaw } from '../users/UserItem';
import { openableProfileLink } from './profileLinks';
import { WebLink } from './WebLink';

const styles = createStyleSheet({
  column: { alignSelf: 'center', width: '100%', maxWidth: 400, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { marginTop: 8 },
  label: { width: 96, fontWeight: 'bold' },
  value: { flex: 1 },
});

const openDetails = (user: User) => NavigationService.dispatch(navigateToAccountDetails(user.user_id));

/**
 * A component of its own so that each listed ID has its own store subscription; hooks could not be
 * called inside the loop over the IDs. With the value "[3, 77]" and no user 77, the first row
 * shows user 3 and the second the placeholder.
 */
function FieldUser(props: { readonly userId: UserId }): React.JSX.Element {
  const user = useSelector(state => tryGetUserForId(state, props.userId));
  if (user === undefined) {
    return <TranslatedText text="(unknown user)" />;
  }
  return <UserItemRaw user={user} size="medium" onPress={openDetails} />;
}

function FieldValue(props: { readonly value: CustomProfileFieldDisplay }): React.JSX.Element {
  const { value } = props;
  // There is no default case: a display type added without a case here would leave the function
  // with nothing to return.
  switch (value.displayType) {
    case 'text':
      return <TalvoText text={value.text} selectable />;
    case 'link': {
      // An address that may not be opened comes back as undefined, and the value is then shown as
      // selectable text, so nothing is lost from view.
      const url = openableProfileLink(value.url);
      return url === undefined ? <TalvoText text={value.text} selectable /> : <WebLink label={value.text} url={url} />;
    }
    case 'users':
      return (
        <View>
          {value.userIds.map((userId, index) => (
            // A list may name one user twice; the position keeps the keys apart.
            <FieldUser key={`${userId}:${index}`} userId={userId} />
          ))}
        </View>
      );
  }
}

/** The realm's extra profile fields that this user filled in, label beside value. */
export function CustomProfileFields(props: { readonly user: User }): React.JSX.Element {
  const realm = useSelector(getRealm);
  // Worked out again only when the realm data or the user object changes, not on every draw.
  const fields = useMemo(() => getCustomProfileFieldsForUser(realm, props.user), [realm, props.user]);
  return (
    <View style={styles.column}>
      {fields.map((field, index) => (
        <View key={field.fieldId} style={[styles.row, index > 0 && styles.gap]} testID={`accountDetails.field.${field.fieldId}`}>
          <TalvoText text={field.name} style={styles.label} />
          <View style={styles.value}>
            <FieldValue value={field.value} />
          </View>
        </View>
      ))}
    </View>
  );
}
