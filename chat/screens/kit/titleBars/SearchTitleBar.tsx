/*
 * Puts a search field, usually preceded by a back button, into the shared bar frame. It holds no
 * search text itself: changes and submissions go straight from the field to the caller's
 * callbacks.
 */
import React from 'react';
import type { LocalizableText } from '../../../translations/TranslationProvider';
import { BackButton } from '../icons/BackButton';
import { SearchInput, type SearchSubmitEvent } from '../inputs/SearchInput';
import { Spacer } from '../layout/Spacer';
import { TitleBarFrame } from './TitleBarFrame';

export type SearchTitleBarProps = {
  readonly canGoBack?: boolean;
  readonly autoFocus?: boolean;
  readonly searchBarOnChange?: (text: string) => void;
  readonly searchBarOnSubmit?: (event: SearchSubmitEvent) => void;
  readonly placeholder?: LocalizableText;
};

/** The title bar of a screen with a search: the search field in place of the title. */
export function SearchTitleBar(props: SearchTitleBarProps): React.JSX.Element {
  // The back button is on unless the caller passes false, the opposite of the plain title bar's
  // default. The spacer belongs to the button, so without it the field starts at the frame's own
  // padding.
  const { canGoBack = true, autoFocus, searchBarOnChange, searchBarOnSubmit, placeholder } = props;
  return (
    <TitleBarFrame>
      {canGoBack && (
        <>
          <BackButton />
          <Spacer width={20} />
        </>
      )}
      <SearchInput
        autoFocus={autoFocus}
        onChangeText={searchBarOnChange}
        onSubmitEditing={searchBarOnSubmit}
        placeholder={placeholder}
      />
    </TitleBarFrame>
  );
}
