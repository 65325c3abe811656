/*
 * Wraps a dialog component in one that reads the shared services from hooks and passes them as
 * props, because class dialogs cannot call hooks themselves. The wrapper's own props leave out the
 * injected ones, so code that opens a dialog supplies only what is specific to it.
 */
import React, { type ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from '../../i18n/translate';
import type { MeetingDispatch, MeetingState } from '../../redux/types';
import { useTheme } from '../../ui/themeContext';
import type { Theme } from '../../ui/Tokens/BaseTheme';
import { _abstractMapStateToProps } from '../functions';
import type { AbstractDialogProps } from './AbstractDialog';

type Injected = Pick<AbstractDialogProps, 'dispatch' | 't'> & { readonly theme: Theme; readonly _dialogStyles?: unknown };

/** Gives a dialog the store's dispatch, the translation function, the theme and, when asked, the scheme styles. */
export function withDialogServices<P extends Injected>(
  Dialog: ComponentType<P>,
  { schemeStyles = false }: { schemeStyles?: boolean } = {},
): ComponentType<Omit<P, keyof Injected>> {
  function Connected(props: Omit<P, keyof Injected>): React.JSX.Element {
    const dispatch = useDispatch() as MeetingDispatch;
    const { t } = useTranslation();
    const theme = useTheme();
    // The hook has to run on each render, so the choice sits inside the selector; without scheme
    // styles it yields undefined and store changes cause no redraw here.
    const dialogStyles = useSelector((state: MeetingState) => (schemeStyles ? _abstractMapStateToProps(state)._dialogStyles : undefined));
    // The injected props follow the spread, so they win over props of the same name that came in
    // untyped.
    return <Dialog {...(props as P)} dispatch={dispatch} t={t} theme={theme} _dialogStyles={dialogStyles} />;
  }
  Connected.displayName = `withDialogServices(${Dialog.displayName ?? Dialog.name})`;
  return Connected;
}
