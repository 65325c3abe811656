/*
 * Chooses and shows the suggestion list for the word at the cursor. The text and selection give a
 * prefix and a filter; the prefix picks the list component and the filter goes to it. A chosen
 * completion comes back through `handleAutocomplete`, which builds the new message text and hands
 * it to the owner, as this component keeps no text itself.
 */
import React, { useCallback, type ComponentType } from 'react';
import { ScaleInOutView } from '../../kit/pieces/ScaleInOutView';
import {
  getAutocompletedText,
  getAutocompleteFilter,
  type AutocompletePrefix,
  type AutocompleteSelection,
} from './autocompleteText';
import { EmojiAutocomplete, type ListAutocompleteProps } from './EmojiAutocomplete';
import { PeopleAutocomplete } from './PeopleAutocomplete';
import { StreamAutocomplete } from './StreamAutocomplete';
import { useBackDismiss } from './useBackDismiss';

export type AutocompleteViewProps = {
  readonly isFocused: boolean;
  readonly text: string;
  readonly selection: AutocompleteSelection;
  /** Gets the new message text, the completion and its prefix. */
  readonly onAutocomplete: (newText: string, completion: string, prefix: AutocompletePrefix) => void;
};

const listOfPrefix: Readonly<Record<AutocompletePrefix, ComponentType<ListAutocompleteProps>>> = {
  ':': EmojiAutocomplete,
  '#': StreamAutocomplete,
  '@': PeopleAutocomplete,
};

/** The suggestion list for the word being typed in the message input. */
export function AutocompleteView(props: AutocompleteViewProps): React.JSX.Element {
  const { isFocused, text, selection, onAutocomplete } = props;
  const { lastWordPrefix, filter } = getAutocompleteFilter(text, selection);

  const handleAutocomplete = useCallback(
    (completion: string) => {
      const { lastWordPrefix: prefix } = getAutocompleteFilter(text, selection);
      // Without a prefix there is nothing to complete; the check also narrows the type to the one
      // `onAutocomplete` accepts.
      if (prefix === '') {
        return;
      }
      onAutocomplete(getAutocompletedText(text, completion, selection), completion, prefix);
    },
    [text, selection, onAutocomplete],
  );

  const List = lastWordPrefix === '' ? null : listOfPrefix[lastWordPrefix];
  const shown = useBackDismiss(isFocused && List !== null && filter.length > 0, `${selection.start}:${selection.end}:${text}`);
  return (
    <ScaleInOutView visible={shown}>
      {shown && List !== null && <List filter={filter} onAutocomplete={handleAutocomplete} />}
    </ScaleInOutView>
  );
}
