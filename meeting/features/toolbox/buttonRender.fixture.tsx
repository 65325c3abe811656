/** Test support: one button drawn against a store, and what it shows. */
import React, { type ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { render, screen } from '@testing-library/react-native';
import type { MeetingStore } from '../base/redux/types';
import type { AbstractButtonProps } from '../base/toolbox/components/AbstractButton';

export type ButtonLook = { readonly visible: boolean; readonly disabled?: boolean; readonly toggled?: boolean };

/** Draws the button with a label and says whether it shows, is disabled and is toggled. */
export function drawButton(Button: ComponentType<AbstractButtonProps>, store: MeetingStore, props: AbstractButtonProps = {}): ButtonLook {
  render(
    <Provider store={store as unknown as Store}>
      <Button showLabel testID="button" {...props} />
    </Provider>,
  );
  const button = screen.queryByTestId('button');
  if (!button) {
    return { visible: false };
  }
  const state = button.props.accessibilityState as { disabled?: boolean; selected?: boolean };
  return { visible: true, disabled: state.disabled === true, toggled: state.selected === true };
}
