import React, { type ComponentType } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { useTranslation } from '../../i18n/translate';
import type { TFunction } from '../../i18n/Translator';
import type { MeetingDispatch, MeetingState } from '../../redux/types';
import type { AbstractButtonProps } from './AbstractButton';

/** What a store-bound button receives beside its own properties and its mapped ones. */
export type ConnectedButtonProps = { readonly dispatch: MeetingDispatch; readonly t: TFunction };

/**
 * A button bound to the store and to the translations. The mapped properties
 * win over the caller's, so a button that maps `visible` decides it alone.
 */
export function connectButton<Own extends AbstractButtonProps, Mapped extends object>(
  Button: ComponentType<Own & Mapped & ConnectedButtonProps>,
  mapStateToProps: (state: MeetingState, ownProps: Own) => Mapped,
): ComponentType<Own> {
  function Connected(props: Own): React.JSX.Element {
    const mapped = useSelector((state: MeetingState) => mapStateToProps(state, props), shallowEqual);
    const dispatch = useDispatch() as MeetingDispatch;
    const { t } = useTranslation();
    return <Button {...props} {...mapped} dispatch={dispatch} t={t} />;
  }
  Connected.displayName = `connectButton(${Button.displayName ?? Button.name ?? 'Button'})`;
  return Connected;
}
