/*
 * Checks when the button that opens car mode is shown and where a press leads. A table pairs the
 * host's flag with the button's own property, and a separate test replaces navigation with a spy.
 * The route names are imported under another name because the testing library exports a screen
 * too.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { updateFlags } from '../../../../base/flags/actions';
import * as conferenceNavigation from '../../../../base/navigation/conferenceNavigation';
import { screen as routes } from '../../../../base/navigation/routes';
import { joinedStore, renderInStore } from '../../../conferenceStore.fixture';
import { OpenCarModeButton } from './OpenCarModeButton';

describe('the open-car-mode button', () => {
  // Columns are flag, property and expected result. The last two rows set flag and property
  // against each other, and the property wins both times.
  test.each([
    ['by default', undefined, undefined, true],
    ['with the car-mode flag off', false, undefined, false],
    ['with the flag off but shown by its property', false, true, true],
    ['hidden by its property', true, false, false],
  ])('%s: shown %s', (_case, flag, visible, shown) => {
    const { store } = joinedStore();
    // An undefined flag is not dispatched at all, so the first row tests the default and not an
    // explicit value.
    if (flag !== undefined) store.dispatch(updateFlags({ 'car-mode.enabled': flag }));
    renderInStore(store, <OpenCarModeButton testID="carmode.open" visible={visible} />);
    expect(screen.queryByTestId('carmode.open') !== null).toBe(shown);
  });

  test('a press opens the car-mode screen of the conference navigator', () => {
    // The empty implementation keeps the press from reaching real navigation, so no navigator has
    // to be mounted.
    const navigate = jest.spyOn(conferenceNavigation, 'navigate').mockImplementation(() => undefined);
    const { store } = joinedStore();
    renderInStore(store, <OpenCarModeButton testID="carmode.open" />);
    fireEvent.press(screen.getByTestId('carmode.open'));
    expect(navigate).toHaveBeenCalledWith(routes.conference.carmode);
    navigate.mockRestore();
  });
});
