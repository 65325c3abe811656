import React, { useCallback, useState } from 'react';
import { useSelector } from 'react-redux';
import { useTranslation } from '../../base/i18n/translate';
import { Icon } from '../../base/icons/Icon';
import { IconSearch } from '../../base/icons/svg';
import { ClearableInput } from '../../base/ui/components/ClearableInput';
import { useTheme } from '../../base/ui/themeContext';
import { isSpeakerStatsSearchDisabled } from '../functions';
import { speakerStatsStyles } from './styles';

type Props = { readonly onSearch: (criteria: string) => void };

/** The search field over the list; it starts empty each time the screen opens. */
export function SpeakerStatsSearch({ onSearch }: Props): React.JSX.Element | null {
  const { t } = useTranslation();
  const theme = useTheme();
  const disabled = useSelector(isSpeakerStatsSearchDisabled);
  const [value, setValue] = useState('');
  const change = useCallback(
    (text: string) => {
      setValue(text);
      onSearch(text);
    },
    [onSearch],
  );
  if (disabled) {
    return null;
  }
  const styles = speakerStatsStyles(theme);
  return (
    <ClearableInput
      customStyles={{ wrapper: styles.search }}
      onChange={change}
      placeholder={t('speakerStats.search')}
      placeholderColor={theme.palette.text03}
      prefixComponent={<Icon color={theme.palette.icon03} size={20} src={IconSearch} style={styles.searchIcon} />}
      testID="meeting.speakerStats.search"
      value={value}
    />
  );
}
