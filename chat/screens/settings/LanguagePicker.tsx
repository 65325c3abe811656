/*
 * Lists the languages that match a search text and reports the tag of the row pressed. Names are
 * translated before they are filtered, so a search matches what the user sees. The picker holds no
 * selection: value decides which row has the check.
 */
import React, { useMemo } from 'react';
import { FlatList } from 'react-native';
import { useGetText } from '../../translations/TranslationProvider';
import { chatLanguages, filterLanguages, type ChatLanguage } from './chatLanguages';
import { OptionDivider } from './OptionDivider';
import { SelectableOptionRow } from './SelectableOptionRow';

const keyOf = (language: ChatLanguage): string => language.tag;

/** The selectable languages, each under its own name with its name in the shown language below. */
export function LanguagePicker(props: {
  readonly value: string;
  /**
   * The row also passes the requested value, which this signature drops, so a press on the current
   * language reports its tag again.
   */
  readonly onValueChange: (tag: string) => void;
  readonly filter: string;
}): React.JSX.Element {
  const { value, onValueChange, filter } = props;
  const _ = useGetText();
  // Each entry is copied with its translated name, leaving the shared list as it was.
  const languages = useMemo(
    () => filterLanguages(chatLanguages.map(language => ({ ...language, name: _(language.name) })), filter),
    [_, filter],
  );
  return (
    <FlatList
      data={languages}
      keyExtractor={keyOf}
      ItemSeparatorComponent={OptionDivider}
      initialNumToRender={15}
      keyboardShouldPersistTaps="always"
      extraData={value}
      renderItem={({ item }) => (
        <SelectableOptionRow
          itemKey={item.tag}
          title={item.selfname}
          subtitle={item.name}
          selected={item.tag === value}
          onRequestSelectionChange={onValueChange}
          testID={`language.${item.tag}`}
        />
      )}
    />
  );
}
