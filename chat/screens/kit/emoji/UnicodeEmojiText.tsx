import React, { useMemo } from 'react';
import { Text } from 'react-native';
import { getRealm } from '../../../core/store/accessors';
import { useSelector } from '../../../core/store/storeBindings';
import { charactersOfCode, displayCharacterForUnicodeEmojiCode } from '../../../sync/emoji/emojiCodes';
import { useThemeColors } from '../../theme/styles';
import { useUnicodeEmojiTables } from './useUnicodeEmojiTables';

export type UnicodeEmojiTextProps = { readonly code: string; readonly size: number };

/**
 * A unicode emoji drawn as text, "?" for a code that names none; it keeps its size whatever the
 * system text size. Until the emoji table is in, the code's own characters hold its place unseen,
 * so nothing moves when the emoji appears.
 */
export function UnicodeEmojiText({ code, size }: UnicodeEmojiTextProps): React.JSX.Element {
  const serverEmojiData = useSelector(state => getRealm(state).serverEmojiData);
  const { tables } = useUnicodeEmojiTables();
  const { color } = useThemeColors();
  const pending = tables === undefined;
  const style = useMemo(
    () => ({ fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal', opacity: pending ? 0 : 1 }) as const,
    [size, color, pending],
  );
  return (
    <Text
      style={style}
      selectable={false}
      allowFontScaling={false}
      accessibilityElementsHidden={pending}
      importantForAccessibility={pending ? 'no-hide-descendants' : 'auto'}
    >
      {pending ? (charactersOfCode(code) ?? '?') : displayCharacterForUnicodeEmojiCode(code, serverEmojiData)}
    </Text>
  );
}
