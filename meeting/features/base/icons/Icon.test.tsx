/*
 * Checks how `Icon` settles colour and size, when it reacts to a press, and that the icon set is
 * complete and drawable.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Icon } from './Icon';
import * as icons from './svg';

/**
 * This testID exists only on the plain box that `IconDrawing` returns when the vector-drawing
 * package is absent; its props show the fill and size that would be drawn.
 */
const drawing = () => screen.getByTestId('icon.drawing');

// The first row expects the phone defaults from `constants.ts`; the web constants hold 22 and no
// colour.
test.each([
  ['nothing given: white at 36', {}, 'white', 36],
  ["the style's colour and font size", { style: { color: 'red', fontSize: 20 } }, 'red', 20],
  ['explicit colour and size beat the style', { style: [{ color: 'red', fontSize: 20 }], color: 'blue', size: 12 }, 'blue', 12],
])('%s', (_name, props, fill, size) => {
  render(<Icon src={icons.IconAdd} {...props} />);
  expect(drawing().props).toMatchObject({ fill, style: { width: size, height: size } });
});

test('an icon is pressable only with onClick', () => {
  const onClick = jest.fn();
  const { rerender } = render(<Icon src={icons.IconAdd} testID="icon" />);
  expect(screen.getByTestId('icon').props.style).toEqual(expect.arrayContaining([{ pointerEvents: 'box-none' }]));
  rerender(<Icon src={icons.IconAdd} testID="icon" onClick={onClick} />);
  fireEvent.press(screen.getByTestId('icon'));
  expect(onClick).toHaveBeenCalledTimes(1);
});

test('the set has 153 names and 151 drawings: the speaker has three names', () => {
  const entries = Object.entries(icons);
  expect(entries).toHaveLength(153);
  // The set compares by object identity, so three names for one object count once: 153 - 2 = 151.
  expect(new Set(entries.map(([, source]) => source)).size).toBe(151);
  expect(icons.IconAudioRoute).toBe(icons.IconVolume);
  expect(icons.IconDeviceSpeaker).toBe(icons.IconVolume);
  for (const [name, source] of entries) {
    // The name is part of both compared objects so that a failure tells which icon is at fault.
    expect({ name, drawn: source.shapes.length > 0 && source.shapes.every(shape => /^M[-\d.]/.test(shape.d)) }).toEqual({ name, drawn: true });
  }
});
