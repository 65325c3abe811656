import React from 'react';
import { useSelector } from 'react-redux';
import { useTranslation } from '../../base/i18n/translate';
import { Label } from '../../base/label/Label';
import type { MeetingState } from '../../base/redux/types';
import { getVideoQualityLabelKeys } from './videoQualityLabelKeys';

/** HD, SD, LD or AUD: the quality the user asked to receive. */
export function VideoQualityLabel(): React.JSX.Element {
  const { t } = useTranslation();
  const key = useSelector((state: MeetingState) => getVideoQualityLabelKeys(state).label);
  return <Label testID="meeting.labels.quality" text={t(key)} />;
}
