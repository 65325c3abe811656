/*
 * Holds the link screen's list, search, selection and note, and fetches what they call for. One
 * effect loads recent records or search results when the address, token or term changes; the other
 * loads the picked record's details to learn its owner. Each has its own request counter, by which
 * outdated answers are ignored. Loading and error flags are reset during render, before the
 * effects run. Linking leaves the screen first and lets the dispatched action finish without it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { MeetingDispatch, MeetingState } from '../base/redux/types';
import { unawaited } from '../base/util/unawaited';
import { navigate } from '../base/navigation/conferenceNavigation';
import { screen } from '../base/navigation/routes';
import { linkMeetingToSalesforce } from './actions';
import { NOTES_MAX_LENGTH } from './constants';
import { getRecentSessionRecords, getSalesforceUrl, getSessionRecordDetails, searchSessionRecords } from './functions';
import type { SalesforceRecord } from './types';

const NO_RECORDS: ReadonlyArray<SalesforceRecord> = [];

/** The link screen's state and operations; it lives while the screen is open. */
export function useSalesforceLinkDialog() {
  const dispatch = useDispatch() as MeetingDispatch;
  const url = useSelector(getSalesforceUrl);
  const jwt = useSelector((state: MeetingState) => state['features/base/jwt']?.jwt);
  const [selectedRecord, setSelectedRecord] = useState<SalesforceRecord | undefined>(undefined);
  const [selectedRecordOwner, setSelectedRecordOwner] = useState<SalesforceRecord | undefined>(undefined);
  const [records, setRecords] = useState<ReadonlyArray<SalesforceRecord>>(NO_RECORDS);
  // Without an address no request runs that could end the loading state, so it must not start as
  // true.
  const [isLoading, setLoading] = useState(url !== undefined);
  const [searchTerm, setSearchTermState] = useState<string | undefined>(undefined);
  const [notes, setNotesState] = useState('');
  const [hasRecordsErrors, setRecordsErrors] = useState(false);
  const [hasDetailsErrors, setDetailsErrors] = useState(false);
  // Only the newest request of each kind may set the state: a slow earlier search must not replace a later one.
  const listRequest = useRef(0);
  const detailsRequest = useRef(0);

  // "P" still lists the recent records, "Pi" searches; a term not yet typed counts as length 0.
  const showSearchResults = (searchTerm?.length ?? 0) > 1;
  const showNoResults = showSearchResults && records.length === 0;

  // A new search (or server, or login) starts loading at once, without the last one's error.
  const [listedFor, setListedFor] = useState({ url, jwt, searchTerm, showSearchResults });
  // Setting state during render makes React render again at once. Storing the new values makes the
  // next comparison equal, which ends the repetition.
  if (listedFor.url !== url || listedFor.jwt !== jwt || listedFor.searchTerm !== searchTerm || listedFor.showSearchResults !== showSearchResults) {
    setListedFor({ url, jwt, searchTerm, showSearchResults });
    setRecordsErrors(false);
    if (url !== undefined) {
      setLoading(true);
    }
  }
  // Another record drops the last one's owner and error.
  const [detailedFor, setDetailedFor] = useState({ url, jwt, selectedRecord });
  // Records are compared by identity, so a different object with the same id counts as a new
  // selection.
  if (detailedFor.url !== url || detailedFor.jwt !== jwt || detailedFor.selectedRecord !== selectedRecord) {
    setDetailedFor({ url, jwt, selectedRecord });
    setDetailsErrors(false);
    setSelectedRecordOwner(undefined);
  }

  useEffect(() => {
    // If request 1 is pending when the term changes, the cleanup raises the counter to 2 and the
    // new run takes 3; the late answer finds 1 against 3 and is dropped.
    const request = ++listRequest.current;
    if (url === undefined) {
      return undefined;
    }
    const load = showSearchResults && searchTerm !== undefined ? searchSessionRecords(url, jwt, searchTerm) : getRecentSessionRecords(url, jwt);
    load.then(
      found => {
        if (request !== listRequest.current) return;
        setRecords(found);
        setLoading(false);
      },
      () => {
        if (request !== listRequest.current) return;
        // The records loaded before stay in the state after a failure; only the flag tells of it.
        setRecordsErrors(true);
        setLoading(false);
      },
    );
    return () => {
      // An unmounted screen or a newer request drops this one's answer.
      if (request === listRequest.current) listRequest.current += 1;
    };
  }, [url, jwt, searchTerm, showSearchResults]);

  useEffect(() => {
    const request = ++detailsRequest.current;
    if (url === undefined || selectedRecord === undefined) {
      return undefined;
    }
    getSessionRecordDetails(url, jwt, selectedRecord).then(
      details => {
        // The owner takes the shape of a record: the id from the details, the owner's name, and
        // the fixed type OWNER.
        if (request === detailsRequest.current) setSelectedRecordOwner({ id: details.id, name: details.ownerName, type: 'OWNER' });
      },
      () => {
        if (request === detailsRequest.current) setDetailsErrors(true);
      },
    );
    return () => {
      if (request === detailsRequest.current) detailsRequest.current += 1;
    };
  }, [url, jwt, selectedRecord]);

  // Longer text is cut, not refused, and the search term shares the note's limit.
  const setSearchTerm = useCallback((text: string) => setSearchTermState(text.slice(0, NOTES_MAX_LENGTH)), []);
  const setNotes = useCallback((text: string) => setNotesState(text.slice(0, NOTES_MAX_LENGTH)), []);
  const clearSelection = useCallback(() => setSelectedRecord(undefined), []);

  const linkMeeting = useCallback(() => {
    if (selectedRecord === undefined) {
      return;
    }
    // The action gets the record and note as they were at the press, so it does not depend on the
    // screen that this line leaves.
    navigate(screen.conference.main);
    unawaited('linkMeetingToSalesforce', dispatch(linkMeetingToSalesforce(selectedRecord, notes)));
  }, [dispatch, selectedRecord, notes]);

  return {
    selectedRecord,
    selectedRecordOwner,
    records,
    isLoading,
    searchTerm,
    notes,
    hasRecordsErrors,
    hasDetailsErrors,
    showSearchResults,
    showNoResults,
    setSelectedRecord,
    setSearchTerm,
    setNotes,
    clearSelection,
    linkMeeting,
  };
}
