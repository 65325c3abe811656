/*
 * Checks that white and black are honoured by name, that any other colour, even a real one such as
 * red, falls back to the brand colour, and that the size sets both sides.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { renderKit } from '../testing/renderKit';
import { SpinnerImage } from './SpinnerImage';

test.each([
  ['white', 'white'],
  ['black', 'black'],
  ['default', 'hsl(222, 99%, 69%)'],
  ['red', 'hsl(222, 99%, 69%)'],
])('the spinner for %s turns its arc in %s', (color, arc) => {
  renderKit(<SpinnerImage color={color} size={14} />);
  expect(screen.getByRole('progressbar')).toHaveStyle({ borderTopColor: arc, width: 14, height: 14 });
});
