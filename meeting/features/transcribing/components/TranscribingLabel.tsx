/*
 * Subscribes to the store through the isTranscribing selector and renders the short translated
 * label, or null as long as that selector yields false.
 */
import React from 'react';
import { useSelector } from 'react-redux';
import { useTranslation } from '../../base/i18n/translate';
import { Label } from '../../base/label/Label';
import { isTranscribing } from '../functions';

/** "TR" while the meeting is transcribed. */
export function TranscribingLabel(): React.JSX.Element | null {
  const { t } = useTranslation();
  const on = useSelector(isTranscribing);
  return on ? <Label testID="meeting.labels.transcribing" text={t('transcribing.tr')} /> : null;
}
