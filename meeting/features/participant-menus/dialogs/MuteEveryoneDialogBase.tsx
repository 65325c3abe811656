/*
 * Builds the confirm dialog behind the mute-everyone actions, with its texts, media type and
 * moderation requests supplied through `keys`. An empty `exclude` means the whole room: the dialog
 * then shows a moderation switch and a description that follows it. A non-empty `exclude` puts the
 * spared names in the title and leaves moderation alone. The switch's local state overrides the
 * store's value once it is flipped, and confirming sends the mute first and the moderation request
 * second.
 */
import React, { useCallback, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { isEnabledFromState } from '../../av-moderation/functions';
import { ConfirmDialog } from '../../base/dialog/components/ConfirmDialog';
import { useTranslation } from '../../base/i18n/translate';
import { getLocalParticipant, getParticipantDisplayName } from '../../base/participants/functions';
import type { MeetingDispatch, MeetingState, MeetingThunk } from '../../base/redux/types';
import { SwitchRow } from '../../base/ui/components/SwitchRow';
import { useTheme } from '../../base/ui/themeContext';
import { muteAllParticipants } from '../actions';
import { dialogExtraStyles } from './styles';

/** The keys and requests one mute-everyone dialog differs by. */
export type MuteEveryoneKeys = {
  /**
   * The same media type selects what is muted and which moderation state the switch starts from.
   */
  readonly mediaType: string;
  /**
   * Translated with a `whom` parameter that holds the joined names of the excluded participants.
   */
  readonly titleElse: string;
  readonly descriptionElse: string;
  readonly title: string;
  readonly descriptionOn: string;
  readonly description: string;
  readonly switchLabel: string;
  /**
   * Handed to ConfirmDialog as a key, while the titles, descriptions and switch label are
   * translated in this component.
   */
  readonly confirmLabel: string;
  /**
   * Called without arguments when the dialog is confirmed; the result may be a thunk or a plain
   * action, since both go to `dispatch`.
   */
  readonly enable: () => MeetingThunk<void> | { readonly type: string };
  readonly disable: () => MeetingThunk<void> | { readonly type: string };
  readonly testID: string;
};

/**
 * Mutes everyone (or everyone not excluded). For the whole room it also
 * carries the moderation switch, and every confirm asks for the moderation
 * that the switch shows, whether or not it changed.
 */
export function MuteEveryoneDialogBase({ exclude = [], keys }: { readonly exclude?: ReadonlyArray<string>; readonly keys: MuteEveryoneKeys }): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const { t } = useTranslation();
  const styles = dialogExtraStyles(useTheme());
  // An `exclude` that is left out gets the default empty list, so it too means the whole room.
  const whole = exclude.length === 0;
  // Stays undefined until the switch is flipped, which keeps "not touched" apart from an explicit
  // false.
  const [moderation, setModeration] = useState<boolean | undefined>(() => undefined);
  const startModeration = useSelector((state: MeetingState) => isEnabledFromState(keys.mediaType, state));
  // `??` lets a chosen false stand: with moderation on in the store and the switch flipped once,
  // this is false and not the store's true. It is undefined when someone is excluded, so
  // confirming sends no moderation request.
  const moderationOn = whole ? (moderation ?? startModeration) : undefined;
  // The description is chosen when the dialog opens; only the switch changes it.
  const [description, setDescription] = useState(() => (whole ? t(startModeration ? keys.descriptionOn : keys.description) : t(keys.descriptionElse)));
  // Returns one joined string, which useSelector can compare by value; a fresh array would count
  // as a change at every store update.
  const whom = useSelector((state: MeetingState) => {
    const localId = getLocalParticipant(state)?.id;
    return exclude.map(id => (id === localId ? t('dialog.muteEveryoneSelf') : getParticipantDisplayName(state, id))).join(', ');
  });
  const title = whole ? t(keys.title) : t(keys.titleElse, { whom });
  const flip = useCallback(() => {
    const next = !(moderationOn ?? false);
    setModeration(next);
    setDescription(t(next ? keys.descriptionOn : keys.description));
  }, [keys, moderationOn, t]);
  const confirm = useCallback(() => {
    dispatch(muteAllParticipants(exclude, keys.mediaType));
    // Compares with true and false explicitly, because undefined must take neither branch.
    if (moderationOn === true) {
      dispatch(keys.enable() as never);
    } else if (moderationOn === false) {
      dispatch(keys.disable() as never);
    }
    return true;
  }, [dispatch, exclude, keys, moderationOn]);
  return (
    <ConfirmDialog confirmLabel={keys.confirmLabel} onSubmit={confirm} title={title}>
      <Text testID={`${keys.testID}.description`}>{description}</Text>
      <View style={styles.divider} />
      {whole ? (
        <SwitchRow
          checked={!moderationOn}
          label={t(keys.switchLabel)}
          labelStyle={styles.switchLabel}
          onChange={flip}
          style={styles.switchRow}
          testID={`${keys.testID}.switch`}
        />
      ) : null}
    </ConfirmDialog>
  );
}
