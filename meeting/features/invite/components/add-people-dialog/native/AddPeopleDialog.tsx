/*
 * Searches invitees as the user types and sends the chosen ones their invitations. A changed text
 * first resets the search state during render; an effect then waits for the typing to settle, asks
 * `_query` and stores the answer. The chosen items live in the base hook, apart from the search
 * results, so a choice outlasts the search that found it. Both lists are matched by
 * `inviteItemKey` and merged into one list of rows. Inviting hands the chosen items to `_invite`,
 * and whatever it returns as failed becomes the new choice.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { useTranslation } from '../../../../base/i18n/translate';
import { IconSearch } from '../../../../base/icons/svg';
import { ScreenWrapper } from '../../../../base/modal/components/ScreenWrapper';
import { ThemedButton } from '../../../../base/ui/components/ThemedButton';
import { ThemedInput } from '../../../../base/ui/components/ThemedInput';
import { BUTTON_TYPES } from '../../../../base/ui/constants';
import { useTheme } from '../../../../base/ui/themeContext';
import { unawaited } from '../../../../base/util/unawaited';
import { goBack } from '../../../../base/navigation/conferenceNavigation';
import { logger } from '../../../logger';
import type { InviteItem } from '../../../types';
import { useAbstractAddPeopleDialog } from '../AbstractAddPeopleDialog';
import { inviteItemKey, toggleInviteItem } from '../itemKey';
import { InviteItemRow } from './InviteItemRow';
import { addPeopleStyles } from './styles';

/** Typing settles this long before the services are asked. */
const QUERY_DELAY_MS = 300;

/**
 * `results` may hold the previous answer while `status` is 'searching', so the two fields have to
 * be read together.
 */
type Search = { readonly status: 'idle' | 'searching' | 'done' | 'failed'; readonly results: ReadonlyArray<InviteItem> };

const IDLE: Search = { status: 'idle', results: [] };

/**
 * With both flags off the text falls back to the one for people; numbers alone get their own.
 */
function placeholderKey(people: boolean, numbers: boolean): string {
  if (people && numbers) {
    return 'addPeople.searchPeopleAndNumbers';
  }
  return numbers ? 'addPeople.searchNumbers' : 'addPeople.searchPeople';
}

/** The screen "Invite": search people and numbers, choose some, and invite them into the meeting. */
export function AddPeopleDialog(): React.JSX.Element {
  const { t } = useTranslation();
  const styles = addPeopleStyles(useTheme());
  const { inputs, inviteItems, setInviteItems, addToCallInProgress, addToCallError, _query, _isAddDisabled, _invite } = useAbstractAddPeopleDialog();
  const [text, setText] = useState('');
  const [search, setSearch] = useState<Search>(IDLE);
  // Only the answer to the latest text is shown; earlier ones may come back later.
  const latest = useRef(0);
  // Lets the answer to an invitation find out that the screen has gone in the meantime.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // A new text (or a new way to search) starts its search at once; an empty one shows nothing.
  const [searchedFor, setSearchedFor] = useState({ text, query: _query });
  // State is set during render here, so React renders again before showing anything. `searchedFor`
  // has to be updated in the same step, or the condition would stay true and the render would
  // loop.
  if (searchedFor.text !== text || searchedFor.query !== _query) {
    setSearchedFor({ text, query: _query });
    // The previous results stay listed while a new search runs, so the list doesn't go blank at
    // each keystroke. Text of spaces alone counts as empty.
    setSearch(previous => (text.trim() === '' ? IDLE : { status: 'searching', results: previous.results }));
  }

  useEffect(() => {
    // Counted before the test for empty text, so that clearing the field also outdates a running
    // request. If "ad" was asked as 2 and the field is then cleared, the counter is 3 and the
    // answer to 2 is dropped.
    const asked = ++latest.current;
    if (text.trim() === '') {
      return undefined;
    }
    const timer = setTimeout(() => {
      _query(text).then(
        results => {
          if (asked === latest.current) {
            setSearch({ status: 'done', results });
          }
        },
        (error: unknown) => {
          // An outdated failure is still logged, but leaves the shown search alone.
          logger.warn('The invite candidates could not be found', error instanceof Error ? error.message : '');
          if (asked === latest.current) {
            setSearch({ status: 'failed', results: [] });
          }
        },
      );
    }, QUERY_DELAY_MS);
    // Stops a timer that has not fired yet; a request already sent is dealt with by the counter
    // instead.
    return () => clearTimeout(timer);
  }, [text, _query]);

  // Works from the current choice given to the updater, so the callback needn't change with each
  // selection.
  const onToggle = useCallback((item: InviteItem) => setInviteItems(chosen => toggleInviteItem(chosen, item)), [setInviteItems]);

  const onInvite = useCallback(() => {
    // The list as it was at the press; the check for closing below has to count what was sent.
    const items = inviteItems;
    unawaited(
      'invite',
      _invite(items).then(failed => {
        // Once the screen has been left, `goBack` could close a different one.
        if (!mounted.current) {
          return;
        }
        // The failed ones stay chosen, so that they can be tried again.
        setInviteItems(failed);
        // An empty request also comes back with no failures, so the second condition keeps the
        // screen open when nothing was sent.
        if (failed.length === 0 && items.length > 0) {
          goBack();
        }
      }),
    );
  }, [inviteItems, _invite, setInviteItems]);

  const chosenKeys = useMemo(() => new Set(inviteItems.map(inviteItemKey)), [inviteItems]);
  // The chosen come first, then the results not chosen yet.
  const rows = useMemo(
    () => [...inviteItems, ...search.results.filter(item => !chosenKeys.has(inviteItemKey(item)))],
    [inviteItems, search.results, chosenKeys],
  );

  let message: string | undefined;
  // A failed search has its own error text below, so it sets no message here.
  if (search.status === 'searching') {
    message = t('addPeople.searching');
  } else if (search.status === 'done' && search.results.length === 0) {
    message = t('addPeople.noResults');
  }

  // Taps on a row count even with the keyboard open, thanks to `keyboardShouldPersistTaps`. The
  // button is also disabled while an invitation is under way, so the same items aren't sent twice.
  return (
    <ScreenWrapper hasBottomTextInput style={styles.screen} testID="meeting.addPeople">
      <ThemedInput
        accessibilityLabel={t(placeholderKey(inputs._addPeopleEnabled, inputs._dialOutEnabled))}
        autoCapitalize="none"
        autoCorrect={false}
        clearable
        customStyles={{ container: styles.search }}
        icon={IconSearch}
        onChange={setText}
        placeholder={t(placeholderKey(inputs._addPeopleEnabled, inputs._dialOutEnabled))}
        testID="meeting.addPeople.search"
        value={text}
      />
      {message !== undefined && (
        <Text style={styles.message} testID="meeting.addPeople.message">
          {message}
        </Text>
      )}
      {search.status === 'failed' && (
        <Text style={styles.error} testID="meeting.addPeople.searchFailed">
          {t('info.genericError')}
        </Text>
      )}
      <FlatList
        data={rows}
        keyboardShouldPersistTaps="handled"
        keyExtractor={inviteItemKey}
        renderItem={({ item }) => (
          <InviteItemRow chosen={chosenKeys.has(inviteItemKey(item))} item={item} onToggle={onToggle} testID={`meeting.addPeople.item.${inviteItemKey(item)}`} />
        )}
        style={styles.list}
      />
      {addToCallError && (
        <Text style={styles.error} testID="meeting.addPeople.failed">
          {t('inviteDialog.alertText')}
        </Text>
      )}
      <View style={styles.footer}>
        <ThemedButton
          accessibilityLabel="addPeople.add"
          disabled={_isAddDisabled() || addToCallInProgress}
          labelKey="addPeople.add"
          onClick={onInvite}
          testID="meeting.addPeople.invite"
          type={BUTTON_TYPES.PRIMARY}
        />
      </View>
    </ScreenWrapper>
  );
}
