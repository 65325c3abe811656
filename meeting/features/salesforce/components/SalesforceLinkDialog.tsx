/*
 * Shows the link screen in two stages: a search field over a list of records, then the chosen
 * record with a note field and the two buttons. The `useSalesforceLinkDialog` hook supplies the
 * data, flags and actions; this component keeps no state of its own and only decides what to draw.
 * Choosing a row sets the selected record, which switches the stage, and cancelling calls the
 * hook's `clearSelection`.
 */
import React from 'react';
import { ActivityIndicator, FlatList, ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useTranslation } from '../../base/i18n/translate';
import { IconSearch } from '../../base/icons/svg';
import { ScreenWrapper } from '../../base/modal/components/ScreenWrapper';
import type { MeetingState } from '../../base/redux/types';
import { ThemedButton } from '../../base/ui/components/ThemedButton';
import { ThemedInput } from '../../base/ui/components/ThemedInput';
import { BUTTON_TYPES } from '../../base/ui/constants';
import { useTheme } from '../../base/ui/themeContext';
import { CONTENT_HEIGHT_OFFSET, LIST_HEIGHT_OFFSET, NOTES_LINES, NOTES_MAX_LENGTH } from '../constants';
import type { SalesforceRecord } from '../types';
import { useSalesforceLinkDialog } from '../useSalesforceLinkDialog';
import { RecordItem } from './RecordItem';
import { salesforceStyles } from './styles';

/** A height bound from the screen's height, none while the height is not known yet. */
const boundedBy = (clientHeight: number, offset: number) => (clientHeight > offset ? { maxHeight: clientHeight - offset } : null);

/** The screen that links the meeting to a record: pick one from the recent ones or a search, add a note, link. */
export function SalesforceLinkDialog(): React.JSX.Element {
  const { t } = useTranslation();
  const theme = useTheme();
  const styles = salesforceStyles(theme);
  // Zero stands for a height not known yet and leaves the lists unbounded. With a height of 800
  // the record list gets at most 550 and the selected record's view at most 600.
  const clientHeight = useSelector((state: MeetingState) => state['features/base/responsive-ui']?.clientHeight ?? 0);
  const dialog = useSalesforceLinkDialog();
  const { selectedRecord, selectedRecordOwner, records, isLoading, searchTerm, notes, hasRecordsErrors, hasDetailsErrors, showSearchResults, showNoResults } = dialog;

  // The order of the checks is the priority: loading, then a failed list, then no results, then
  // the selected record, and the list of records last. Moving a check changes what shows when
  // several flags are set at once.
  const content = (): React.ReactNode => {
    // The spinner replaces the whole content, so neither earlier records nor an earlier error can
    // be seen or pressed during a load.
    if (isLoading) {
      return <ActivityIndicator color={theme.palette.icon01} size="large" style={styles.spinner} testID="meeting.salesforce.loading" />;
    }
    // Covers a failure to get the list; failed details of a selected record are reported further
    // down, beside that record.
    if (hasRecordsErrors) {
      return <Text style={styles.message} testID="meeting.salesforce.recordsError">{t('dialog.searchResultsError')}</Text>;
    }
    if (showNoResults) {
      return (
        <View testID="meeting.salesforce.noResults">
          <Text style={styles.message}>{t('dialog.searchResultsNotFound')}</Text>
          <Text style={styles.hint}>{t('dialog.searchResultsTryAgain')}</Text>
        </View>
      );
    }
    // A failed details request only adds a line of text here: the record, the note field and the
    // link button remain usable without the owner. The two rows get no press handler, so they are
    // display only.
    if (selectedRecord !== undefined) {
      return (
        <ScrollView style={boundedBy(clientHeight, CONTENT_HEIGHT_OFFSET)} contentContainerStyle={styles.content} testID="meeting.salesforce.selected">
          <RecordItem {...selectedRecord} testID="meeting.salesforce.selectedRecord" />
          {selectedRecordOwner ? <RecordItem {...selectedRecordOwner} testID="meeting.salesforce.owner" /> : null}
          {hasDetailsErrors ? <Text style={styles.error} testID="meeting.salesforce.detailsError">{t('dialog.searchResultsDetailsError')}</Text> : null}
          <Text style={styles.noteLabel}>{t('dialog.addOptionalNote')}</Text>
          <ThemedInput
            customStyles={{ input: styles.note }}
            maxLength={NOTES_MAX_LENGTH}
            multiline
            numberOfLines={NOTES_LINES}
            onChange={dialog.setNotes}
            placeholder={t('dialog.addMeetingNote')}
            testID="meeting.salesforce.note"
            value={notes}
          />
        </ScrollView>
      );
    }
    // Pressing a row hands the whole record to the hook, not just its id. Rows are keyed by record
    // id, so ids need to be unique within one list.
    return (
      <FlatList
        contentContainerStyle={styles.content}
        data={records}
        keyExtractor={(item: SalesforceRecord) => `record-${item.id}`}
        renderItem={({ item }) => <RecordItem {...item} onClick={() => dialog.setSelectedRecord(item)} testID={`meeting.salesforce.record.${item.id}`} />}
        style={boundedBy(clientHeight, LIST_HEIGHT_OFFSET)}
        testID="meeting.salesforce.records"
      />
    );
  };

  // The search field stays mounted through loading and errors, so the text can be changed while a
  // request runs; selecting a record removes it. The label waits until there is a list to
  // describe, as its count comes from `records`. The buttons depend only on the selection, so they
  // also show while the content is a spinner.
  return (
    <ScreenWrapper style={styles.screen} testID="meeting.salesforce">
      {selectedRecord === undefined ? (
        <>
          <ThemedInput
            customStyles={{ container: styles.search }}
            icon={IconSearch}
            maxLength={NOTES_MAX_LENGTH}
            onChange={dialog.setSearchTerm}
            placeholder={t('dialog.searchInSalesforce')}
            testID="meeting.salesforce.search"
            value={searchTerm ?? ''}
          />
          {isLoading || hasRecordsErrors ? null : (
            <Text style={styles.label} testID="meeting.salesforce.listLabel">
              {showSearchResults ? t('dialog.searchResults', { count: records.length }) : t('dialog.recentlyUsedObjects')}
            </Text>
          )}
        </>
      ) : null}
      {content()}
      {selectedRecord !== undefined ? (
        <View style={styles.buttons}>
          <ThemedButton labelKey="dialog.Cancel" onClick={dialog.clearSelection} style={styles.button} testID="meeting.salesforce.cancel" type={BUTTON_TYPES.SECONDARY} />
          <ThemedButton labelKey="dialog.linkMeeting" onClick={dialog.linkMeeting} style={styles.button} testID="meeting.salesforce.link" type={BUTTON_TYPES.PRIMARY} />
        </View>
      ) : null}
    </ScreenWrapper>
  );
}
