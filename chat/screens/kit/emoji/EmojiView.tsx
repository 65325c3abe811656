import React, { useMemo } from 'react';
import { Image } from 'react-native';
import type { EmojiType } from '../../../core/api/modelTypes';
import { useSelector } from '../../../core/store/storeBindings';
import { getAllImageEmojiByCode } from '../../../sync/emoji/imageEmojiSelectors';
import { UnicodeEmojiText } from './UnicodeEmojiText';

export type EmojiViewProps = { readonly code: string; readonly type: EmojiType; readonly size?: number };

/** An emoji: a realm's image emoji as its picture, every other one as text. */
export function EmojiView({ code, type, size = 20 }: EmojiViewProps): React.JSX.Element {
  // The table has no prototype, so a code from a server cannot name one of its properties.
  const imageEmoji = useSelector(state => (type === 'image' ? getAllImageEmojiByCode(state)[code] : undefined));
  const imageStyle = useMemo(() => ({ width: size, height: size }), [size]);
  if (imageEmoji !== undefined) {
    return <Image style={imageStyle} source={{ uri: imageEmoji.source_url }} />;
  }
  return <UnicodeEmojiText code={code} size={size} />;
}
