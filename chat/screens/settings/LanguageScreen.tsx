/*
 * Joins the language list to the stored setting: the current tag is read from the global settings,
 * and a choice is dispatched as an update of that one field. The search text is local state, so it
 * starts empty on each mount.
 */
import React, { useCallback, useState } from 'react';
import { setGlobalSettings } from '../../core/settings/settingsActions';
import { getGlobalSettings } from '../../core/store/accessors';
import { useDispatch, useGlobalSelector } from '../../core/store/storeBindings';
import { ScreenFrame } from '../kit';
import { LanguagePicker } from './LanguagePicker';

/** The language of the whole app; a choice takes effect at once and is kept with the settings. */
export function LanguageScreen(): React.JSX.Element {
  const dispatch = useDispatch();
  const language = useGlobalSelector(state => getGlobalSettings(state).language);
  const [filter, setFilter] = useState('');
  const onValueChange = useCallback((tag: string) => dispatch(setGlobalSettings({ language: tag })), [dispatch]);
  // The picker's list scrolls by itself, so scrolling is turned off in the frame.
  return (
    <ScreenFrame search searchPlaceholder="Search" searchBarOnChange={setFilter} scrollEnabled={false}>
      <LanguagePicker value={language} onValueChange={onValueChange} filter={filter} />
    </ScreenFrame>
  );
}
