import { render } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { useBackPress } from './useBackPress';

type Handler = Parameters<typeof BackHandler.addEventListener>[1];

let handlers: Handler[];
beforeEach(() => {
  handlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

/** A back press as the platform makes it: the newest listener first, until one takes it. */
const pressBack = () => [...handlers].reverse().some(handler => handler({ type: 'hardwareBackPress', timeStamp: 0 }) === true);

function Layer({ name, takes, active = true, seen }: { readonly name: string; readonly takes: boolean; readonly active?: boolean; readonly seen: string[] }): null {
  useBackPress(() => {
    seen.push(name);
    return takes;
  }, active);
  return null;
}

test('what opened last takes the press first, and keeps its place when what lies under it draws again', () => {
  const seen: string[] = [];
  const view = render(
    <>
      <Layer name="screen" seen={seen} takes />
      <Layer name="dialog" seen={seen} takes />
    </>,
  );
  // The screen under the dialog draws again with a new handler: it must not move ahead of the dialog.
  view.rerender(
    <>
      <Layer name="screen again" seen={seen} takes />
      <Layer name="dialog" seen={seen} takes />
    </>,
  );
  expect(pressBack()).toBe(true);
  expect(seen).toEqual(['dialog']);
  expect(handlers).toHaveLength(2);
});

test('a layer that does not take the press passes it on; an inactive one has no listener; all go with their owners', () => {
  const seen: string[] = [];
  const view = render(
    <>
      <Layer name="screen" seen={seen} takes />
      <Layer name="pane" seen={seen} takes={false} />
      <Layer active={false} name="closed sheet" seen={seen} takes />
    </>,
  );
  expect(pressBack()).toBe(true);
  expect(seen).toEqual(['pane', 'screen']);
  view.unmount();
  expect(handlers).toEqual([]);
});
