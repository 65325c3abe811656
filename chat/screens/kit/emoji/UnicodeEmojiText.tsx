import React, { useMemo } from 'react';
import { Text } from 'react-native';
import { getRealm } from '../../../core/store/accessors';
import { useSelector } from '../../../core/store/storeBindings';
import { displayCharacterForUnicodeEmojiCode } from '../../../sync/emoji/emojiCodes';
import { useThemeColors } from '../../theme/styles';

export type UnicodeEmojiTextProps = { readonly code: string; readonly size: number };

/** A unicode emoji drawn as text, "?" for a code that names none; it keeps its size whatever the system text size. */
export function UnicodeEmojiText({ code, size }: UnicodeEmojiTextProps): React.JSX.Element {
  const serverEmojiData = useSelector(state => getRealm(state).serverEmojiData);
  const { color } = useThemeColors();
  const style = useMemo(() => ({ fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' }) as const, [size, color]);
  return (
    <Text style={style} selectable={false} allowFontScaling={false}>
      {displayCharacterForUnicodeEmojiCode(code, serverEmojiData)}
    </Text>
  );
}
