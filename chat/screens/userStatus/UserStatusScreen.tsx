/*
 * Edits a draft of the own status, made of a text and an emoji in the picker's form. Typing, the
 * emoji picker, the presets and the clear button change only this draft; saving turns it into a
 * request and leaves the screen. The helpers of statusPresets bring text and emoji into the
 * server's form, and both the check marks and the state of "Save" are worked out by comparing in
 * that form.
 */
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import { getTalvoFeatureLevel, tryGetAuth } from '../../core/account/accountSelectors';
import { updateUserStatus } from '../../core/api/users/userEndpoints';
import { appLogging } from '../../core/logging';
import { getOwnUserId } from '../../core/serverData/userSelectors';
import { getRealm } from '../../core/store/accessors';
import { useSelector } from '../../core/store/storeBindings';
import { displayCharacterForUnicodeEmojiCode } from '../../sync/emoji/emojiCodes';
import { getUserStatus } from '../../sync/userStatuses/userStatusSelectors';
import { kUserStatusZero } from '../../core/userStatuses/userStatusModel';
import { useGetText } from '../../translations/TranslationProvider';
import { AppButton, AppTextInput, Icon, PressableArea, ScreenFrame } from '../kit';
import type { PickedEmoji } from '../navigation/routeParams';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { BRAND_COLOR, createStyleSheet } from '../theme/styles';
import { SelectableOptionRow } from '../settings/SelectableOptionRow';
import { EmojiInput } from './EmojiInput';
import { useUnicodeEmojiTables } from '../kit/emoji/useUnicodeEmojiTables';
import {
  MIN_STATUS_EMOJI_FEATURE_LEVEL,
  STATUS_PRESETS,
  isUnchanged,
  pickedFromStatusEmoji,
  sameStatusEmoji,
  statusChangeOf,
  statusEmojiFromPicked,
  statusTextOf,
} from './statusPresets';

const styles = createStyleSheet({
  inputRow: { flexDirection: 'row', alignItems: 'center', margin: 16 },
  input: { flex: 1 },
  clear: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  save: { margin: 16 },
  // A readable width on wide screens.
  outer: { alignItems: 'center' },
  column: { width: '100%', maxWidth: 480 },
});

/** Edits the own status text and emoji; nothing goes to the server before "Save". */
export function UserStatusScreen(): React.JSX.Element {
  const navigation = useAppNavigation<'user-status'>();
  const _ = useGetText();
  const auth = useSelector(tryGetAuth);
  // The one switch for the emoji button, the emoji in the preset titles and the emoji in the
  // request: off at level 85, on from 86.
  const supportsEmoji = useSelector(state => getTalvoFeatureLevel(state) >= MIN_STATUS_EMOJI_FEATURE_LEVEL);
  const serverEmojiData = useSelector(state => getRealm(state).serverEmojiData);
  // The presets' emoji are drawn anew once the built-in table is in.
  useUnicodeEmojiTables();
  // Without an own user id there is no status to look up, so the draft starts from the zero
  // status.
  const stored = useSelector(state => {
    const ownUserId = getOwnUserId(state);
    return ownUserId === '' ? kUserStatusZero : getUserStatus(state, ownUserId);
  });
  // Taken once from the store: a status event while editing does not overwrite the edit.
  const [text, setText] = useState(() => stored.status_text ?? '');
  // The draft holds type, code and name, the shape `EmojiInput` hands back, so a stored emoji and
  // a newly picked one are treated alike.
  const [emoji, setEmoji] = useState<PickedEmoji | null>(() => pickedFromStatusEmoji(stored.status_emoji));

  // Empties the draft alone; the status is removed on the server when this is saved, as a null
  // text and, where supported, a null emoji.
  const clear = useCallback(() => {
    setText('');
    setEmoji(null);
  }, []);
  const save = useCallback(() => {
    // Without an account to send for, nothing happens and the screen stays open with the draft.
    if (auth === undefined) {
      return;
    }
    // The answer is not awaited: the screen closes at once, and a failure ends as a warning in the
    // log.
    updateUserStatus(auth, statusChangeOf(text, emoji, supportsEmoji)).catch((error: unknown) =>
      appLogging.warn('Could not change the user status', { error: String(error) }),
    );
    navigation.goBack();
  }, [auth, text, emoji, supportsEmoji, navigation]);

  // The draft in the server's form, to compare with the presets. A typed " Busy " becomes "Busy"
  // and still matches its preset.
  const chosenEmoji = statusEmojiFromPicked(emoji);
  const trimmed = statusTextOf(text);
  return (
    <ScreenFrame title="User status" style={styles.outer}>
      <View style={styles.column}>
        <View style={styles.inputRow}>
          {supportsEmoji && <EmojiInput value={emoji} onChangeValue={setEmoji} navigation={navigation} rightMargin />}
          <AppTextInput
            autoFocus
            maxLength={60}
            placeholder="What’s your status?"
            value={text}
            onChangeText={setText}
            style={styles.input}
            testID="userStatus.text"
          />
          {(emoji !== null || text !== '') && (
            <PressableArea onPress={clear} accessibilityLabel={_('Clear')} testID="userStatus.clear">
              <View style={styles.clear}>
                <Icon name="x" size={24} color={BRAND_COLOR} />
              </View>
            </PressableArea>
          )}
        </View>
        {STATUS_PRESETS.map((preset, index) => {
          // The translated text is what the draft takes, what is compared and what is sent; the
          // untranslated one serves as the key.
          const presetText = _(preset.text);
          // The emoji character belongs to the title only; a tap puts the text into the field
          // without it.
          const title = supportsEmoji
            ? `${displayCharacterForUnicodeEmojiCode(preset.emoji.emoji_code, serverEmojiData)} ${presetText}`
            : presetText;
          return (
            <SelectableOptionRow
              key={index}
              itemKey={String(index)}
              title={title}
              selected={presetText === trimmed && sameStatusEmoji(preset.emoji, chosenEmoji)}
              onRequestSelectionChange={() => {
                // Text and emoji are set together, since the check mark needs both to match. The
                // emoji enters the draft even where the server lacks support for it;
                // `statusChangeOf` then leaves it out of the request.
                setText(presetText);
                setEmoji(pickedFromStatusEmoji(preset.emoji));
              }}
              testID={`userStatus.preset.${index}`}
            />
          );
        })}
        <AppButton
          style={styles.save}
          text="Save"
          disabled={isUnchanged(stored, text, emoji)}
          onPress={save}
          testID="userStatus.save"
        />
      </View>
    </ScreenFrame>
  );
}
