import React, { useContext } from 'react';
import { TranslationContext, type LocalizableText } from '../../../translations/TranslationProvider';
import { TalvoText, type TalvoTextProps } from './TalvoText';

export type TranslatedTextProps = Omit<TalvoTextProps, 'text' | 'children'> & {
  /** The English text, which is also the catalogue key, alone or with its placeholder values. */
  readonly text: LocalizableText;
};

export function TranslatedText(props: TranslatedTextProps): React.JSX.Element {
  const { text, ...rest } = props;
  const _ = useContext(TranslationContext);
  return <TalvoText text={_(text)} {...rest} />;
}
