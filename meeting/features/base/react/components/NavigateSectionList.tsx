/*
 * Shows meeting entries grouped under section titles. Each entry passes through _renderItem, which
 * decides by its address whether it can be pressed or offers the secondary action instead.
 * Handlers come from the properties, colours and spacing from the theme context, and texts from
 * the translation wrapper applied at the export.
 */
import React, { Component, type ReactNode } from 'react';
import { SectionList, Text, View, type SectionListData } from 'react-native';
import type { WithTranslation } from '../../i18n/translate';
import { translate } from '../../i18n/translate';
import { ThemeContext } from '../../ui/themeContext';
import type { Theme } from '../../ui/Tokens/BaseTheme';
import { SectionListItem } from './SectionListItem';
import type { SectionListEntry, SectionRecord } from './sectionListTypes';

export type NavigateSectionListProps = {
  readonly sections: ReadonlyArray<SectionRecord>;
  readonly disabled?: boolean;
  readonly onPress?: (url: string) => void;
  readonly onLongPress?: (entry: SectionListEntry) => void;
  /**
   * Receives the entry's id, which may be undefined because entries need not have one.
   */
  readonly onSecondaryAction?: (id: string | undefined) => void;
  readonly onRefresh?: () => void;
  readonly renderListEmptyComponent?: () => ReactNode;
};

type Props = NavigateSectionListProps & WithTranslation;

/** A list in titled sections whose entries open their meeting when pressed. */
class NavigateSectionListView extends Component<Props> {
  /**
   * Makes React fill this.context with the theme, which the getter below gives its type.
   */
  static contextType = ThemeContext;

  private get theme(): Theme {
    return this.context as Theme;
  }

  /** A new, empty section. */
  static createSection(title: string, key: string): SectionRecord {
    return { data: [], key, title };
  }

  /**
   * The index keeps keys apart when entries of a section share one: two entries with key a become
   * 0-a and 1-a.
   */
  private readonly _keyExtractor = (entry: SectionListEntry, index: number): string => `${index}-${entry.key}`;

  /**
   * An arrow function held in a field keeps its this when the list calls it, as do the other
   * render callbacks here.
   */
  private readonly _renderItem = ({ item }: { item: SectionListEntry }): React.JSX.Element | null => {
    const { disabled = false, onLongPress, onPress, onSecondaryAction, t } = this.props;
    // An untitled entry draws nothing but still counts as data, so its section is not taken for an
    // empty one.
    if (item.title === undefined) {
      return null;
    }
    const url = item.url;
    // An empty address counts as none, so such an entry gets the secondary action. The disabled
    // flag withholds the press handlers in this branch and leaves the secondary action below
    // untouched.
    if (url) {
      return (
        <SectionListItem
          item={item}
          onPress={!disabled && onPress ? () => onPress(url) : undefined}
          onLongPress={!disabled && onLongPress ? () => onLongPress(item) : undefined}
          secondaryActionLabel=""
        />
      );
    }
    return (
      <SectionListItem
        item={item}
        secondaryAction={() => onSecondaryAction?.(item.id)}
        secondaryActionLabel={t('dialog.add')}
      />
    );
  };

  private readonly _renderSectionHeader = ({ section }: { section: SectionListData<SectionListEntry, SectionRecord> }): React.JSX.Element => {
    const { palette, spacing, typography } = this.theme;
    return (
      <View style={{ backgroundColor: palette.ui02, paddingHorizontal: spacing[3], paddingVertical: spacing[1] }}>
        <Text style={[typography.labelBold, { color: palette.text02 }]}>{section.title}</Text>
      </View>
    );
  };

  /**
   * The caller's own content comes first. Without it the pull hint is drawn if the list can
   * refresh, and nothing otherwise, since the hint would ask for a gesture that has no effect.
   */
  private readonly _renderEmpty = (): React.JSX.Element | null => {
    const { onRefresh, renderListEmptyComponent, t } = this.props;
    if (renderListEmptyComponent) {
      return <>{renderListEmptyComponent()}</>;
    }
    if (!onRefresh) {
      return null;
    }
    const { palette, spacing } = this.theme;
    return (
      <View style={{ alignItems: 'center', padding: spacing[5] }} testID="sectionList.empty">
        <Text style={{ color: palette.text02 }}>{t('sectionList.pullToRefresh')}</Text>
      </View>
    );
  };

  render(): React.JSX.Element {
    const { onRefresh, sections } = this.props;
    // Sections with no entries at all count as an empty list.
    const shown = sections.some(section => section.data.length > 0) ? (sections as SectionRecord[]) : [];
    // React Native requires refreshing to be a boolean once onRefresh is given, so it is set even
    // though it does not change.
    return (
      <SectionList<SectionListEntry, SectionRecord>
        ListEmptyComponent={this._renderEmpty}
        // Entries are drawn again when the list is switched on or off.
        extraData={this.props.disabled}
        keyExtractor={this._keyExtractor}
        onRefresh={onRefresh ? () => onRefresh() : undefined}
        refreshing={false}
        renderItem={this._renderItem}
        renderSectionHeader={this._renderSectionHeader}
        sections={shown}
        testID="sectionList"
      />
    );
  }
}

/**
 * Puts createSection on the translated component, so that callers can build sections through the
 * exported name.
 */
export const NavigateSectionList = Object.assign(translate(NavigateSectionListView), {
  createSection: NavigateSectionListView.createSection,
});
