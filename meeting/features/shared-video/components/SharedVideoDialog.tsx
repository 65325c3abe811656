import React, { useCallback, useMemo, useState } from 'react';
import { InputDialog } from '../../base/dialog/components/InputDialog';
import { useTranslation } from '../../base/i18n/translate';
import { extractYoutubeIdOrURL } from '../links';

export type SharedVideoDialogProps = {
  /** Given the video id or URL that the dialog accepted. */
  readonly onPostSubmit?: (link: string) => void;
};

/** Asks for the link of the video to share, saying what it takes; a link it does not take keeps it open with an error. */
export function SharedVideoDialog({ onPostSubmit }: SharedVideoDialogProps): React.JSX.Element {
  const { t } = useTranslation();
  const [error, setError] = useState(false);
  const onSubmit = useCallback(
    (value?: unknown) => {
      const link = typeof value === 'string' ? extractYoutubeIdOrURL(value) : undefined;
      if (link === undefined) {
        setError(true);
        return false;
      }
      onPostSubmit?.(link);
      return true;
    },
    [onPostSubmit],
  );
  const textInputProps = useMemo(
    () => ({ autoCapitalize: 'none' as const, autoCorrect: false, placeholder: t('dialog.sharedVideoLinkPlaceholder') }),
    [t],
  );
  return (
    <InputDialog
      titleKey="dialog.shareVideoTitle"
      descriptionKey="dialog.sharedVideoLinkHelp"
      messageKey={error ? 'dialog.sharedVideoDialogError' : undefined}
      onSubmit={onSubmit}
      textInputProps={textInputProps}
    />
  );
}
