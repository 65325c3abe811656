import type { LocalizableText } from '../../translations/TranslationProvider';

/** Why a choice cannot be made, shown when it is tapped anyway. */
export type DisabledReason = {
  readonly title: LocalizableText;
  readonly message?: LocalizableText;
  readonly learnMoreButton?: { readonly url: URL; readonly text?: LocalizableText };
};

/** One choice of a single-choice list; its texts are translated where they are drawn. */
export type OptionItem<Key extends string = string> = {
  readonly key: Key;
  readonly title: LocalizableText;
  readonly subtitle?: LocalizableText;
  readonly disabled: false | DisabledReason;
};

/** An item as the options screen receives it: also whether it is the current choice. */
export type SelectableItem<Key extends string = string> = OptionItem<Key> & {
  readonly selected: boolean;
  /** The test id of the item's row. */
  readonly testID?: string;
};
