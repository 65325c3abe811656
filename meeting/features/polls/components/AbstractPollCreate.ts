/*
 * Holds the question and options being typed and hands both to sendNewPoll on submit. Options are
 * known only by their index, so inserting, moving or removing one changes which index the later
 * ones answer to.
 */
import { useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';
import { sendAnalytics } from '../../base/analytics/sendAnalytics';
import type { MeetingDispatch } from '../../base/redux/types';
import { createPollEvent } from '../analyticsEvents';
import { sendNewPoll } from '../sending';

const hasText = (option: string): boolean => option.trim() !== '';

/** The form of a new poll: what is typed lives only while the form is shown, and nothing enters the slice until the poll comes back. */
export function useAbstractPollCreate(setCreateMode: (on: boolean) => void) {
  const dispatch = useDispatch<MeetingDispatch>();
  const [question, setQuestion] = useState('');
  const [options, setOptions] = useState<ReadonlyArray<string>>(['', '']);

  const setOption = useCallback((index: number, text: string) => {
    setOptions(current => current.map((option, at) => (at === index ? text : option)));
  }, []);

  // Without an index the new option goes last; with index 1, ['a', 'b'] becomes ['a', '', 'b'].
  // The event is sent outside the state updater because React may run an updater twice in
  // development.
  const addOption = useCallback((index?: number) => {
    sendAnalytics(createPollEvent('option.added'));
    setOptions(current => (index === undefined ? [...current, ''] : [...current.slice(0, index), '', ...current.slice(index)]));
  }, []);

  const moveOption = useCallback((from: number, to: number) => {
    sendAnalytics(createPollEvent('option.moved'));
    setOptions(current => {
      if (from === to || current[from] === undefined || to < 0 || to >= current.length) {
        return current;
      }
      const next = [...current];
      // `to` counts places after the removal: moving 0 to 2 in ['a', 'b', 'c'] first leaves ['b',
      // 'c'], then gives ['b', 'c', 'a'].
      const [moved] = next.splice(from, 1);
      next.splice(to, 0, moved ?? '');
      return next;
    });
  }, []);

  /** A poll keeps at least two options: removing one of the last two does nothing. */
  const removeOption = useCallback(
    (index: number): boolean => {
      if (options.length <= 2) {
        return false;
      }
      sendAnalytics(createPollEvent('option.removed'));
      setOptions(current => current.filter((_, at) => at !== index));
      return true;
    },
    [options.length],
  );

  // Blank options are ignored in the count, not forbidden: ['a', ' ', 'b'] has two with text and
  // can be submitted with a question.
  const isSubmitDisabled = question.trim() === '' || options.filter(hasText).length < 2;

  const onSubmit = useCallback(() => {
    // The form closes only when the dispatch returns a truthy value; otherwise it stays open with
    // the typed text intact.
    if (dispatch(sendNewPoll(question, options))) {
      setCreateMode(false);
    }
  }, [dispatch, options, question, setCreateMode]);

  return { question, setQuestion, options, setOption, addOption, moveOption, removeOption, isSubmitDisabled, onSubmit };
}
