/*
 * Renders the toolbox over a fixture store and checks which buttons it holds at each width, what
 * hanging up does, and how the overflow menu complements the toolbar. A scene describes the
 * starting state, show mounts the toolbox next to the sheet container, and the ids helper reads
 * back what was drawn in order. Button slots and the analytics sink are shared by the whole module
 * registry, so the hooks set them up and reset them around each test.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { setAnalyticsSink, type AnalyticsEvent } from '../../../base/analytics/sendAnalytics';
import { SheetContainer } from '../../../base/dialog/components/DialogContainer';
import { getOpenSheet } from '../../../base/dialog/functions';
import '../../../notifications/reducer';
import type { MeetingStore } from '../../../base/redux/types';
import type { AbstractButtonProps } from '../../../base/toolbox/components/AbstractButton';
import { registerReactions, registerToolboxButton, resetToolboxSlots, type ToolboxSlotName } from '../../buttonSlots';
import { toolboxStore, type ToolboxScene } from '../../toolboxStore.fixture';
import { setToolboxVisible } from '../../actions';
import { HangupMenu } from './HangupMenu';
import { OverflowMenu } from './OverflowMenu';
import { Toolbox } from './Toolbox';

// Leaving navigates the whole app away; here it is enough that the toolbox asks for it.
jest.mock('../../../base/app/appNavigation', () => ({
  ...jest.requireActual('../../../base/app/appNavigation'),
  leaveConference: jest.fn(() => () => Promise.resolve()),
}));
/**
 * Fetches the same mock the toolbox's code receives, so that its calls can be counted here.
 */
const { leaveConference } = jest.requireMock('../../../base/app/appNavigation') as { leaveConference: jest.Mock };

// Other features' buttons, as they would fill their places.
function stub(name: string) {
  // Carries over the test ID and the style it is given, because the tests find the buttons by the
  // one and check the rounded first row by the other. It does not react to presses.
  return function Stub({ testID, styles }: AbstractButtonProps): React.JSX.Element {
    return (
      <View testID={testID} style={styles?.style as StyleProp<ViewStyle>}>
        <Text>{name}</Text>
      </View>
    );
  };
}

function fillSlots(...names: ToolboxSlotName[]): void {
  for (const name of names) {
    registerToolboxButton(name, stub(name));
  }
}

/**
 * Fills both places reactions can take: the toolbar button that replaces the raise-hand button,
 * and the menu footer, which prints its overflowMenu prop so that a test can read it. The second
 * argument reports reactions as available in any state.
 */
function enableReactions(): void {
  registerToolboxButton('reactionsMenu', stub('reactionsMenu'));
  registerReactions(({ overflowMenu }) => <Text testID="reactionMenu">{String(overflowMenu)}</Text>, () => true);
}

let analytics: AnalyticsEvent[];
// A fresh array for each test, so events of an earlier one cannot slip into an exact comparison.
beforeEach(() => {
  analytics = [];
  setAnalyticsSink(event => analytics.push(event));
});
afterEach(() => {
  // Clears the recorded calls but keeps the mocked implementation, which later tests still need to
  // get a thunk back.
  leaveConference.mockClear();
  resetToolboxSlots();
  setAnalyticsSink(undefined);
});

/**
 * The sheet container is mounted beside the toolbox because an opened sheet is drawn there and not
 * by the button that opened it.
 */
function show(scene: ToolboxScene = {}): MeetingStore {
  const store = toolboxStore(scene);
  render(
    <Provider store={store as unknown as Store}>
      <Toolbox />
      <SheetContainer />
    </Provider>,
  );
  return store;
}

/**
 * Lists the toolbox test IDs below a node in drawing order. The string type check keeps host nodes
 * and drops the components that merely pass the ID on; the filter removes repeats. The trailing
 * dot in the prefix leaves out the toolbar's own ID, meeting.toolbox.
 */
const ids = (root: ReturnType<typeof screen.getByTestId>): string[] =>
  root.findAll(node => typeof node.props.testID === 'string' && node.props.testID.startsWith('meeting.toolbox.') && typeof node.type === 'string', { deep: true })
    .map(node => String(node.props.testID))
    .filter((id, index, all) => all.indexOf(id) === index);

const toolbar = () => ids(screen.getByTestId('meeting.toolbox'));
/**
 * The dot after overflow matters here as well: it keeps the row meeting.toolbox.overflow.settings,
 * shortened to settings, and drops the sheet's own ID, meeting.toolbox.overflowMenu.
 */
const menuRows = () =>
  ids(screen.getByTestId('meeting.toolbox.overflowMenu'))
    .filter(id => id.startsWith('meeting.toolbox.overflow.'))
    .map(id => id.replace('meeting.toolbox.overflow.', ''));

describe('the toolbar', () => {
  // Each wider step adds one button to the previous list: the hand at 440, tile view at 500,
  // participants at 560. The last two rows expect equal IDs, since the reactions button takes over
  // the hand's place together with its test ID.
  test.each<[number, boolean, string[]]>([
    [359, false, ['microphone', 'camera', 'chat', 'overflow', 'hangup']],
    [440, false, ['microphone', 'camera', 'chat', 'raiseHand', 'overflow', 'hangup']],
    [500, false, ['microphone', 'camera', 'chat', 'raiseHand', 'tileView', 'overflow', 'hangup']],
    [560, false, ['microphone', 'camera', 'chat', 'raiseHand', 'tileView', 'participants', 'overflow', 'hangup']],
    [560, true, ['microphone', 'camera', 'chat', 'raiseHand', 'tileView', 'participants', 'overflow', 'hangup']],
  ])('at width %p (reactions %p) holds its buttons in order', (width, reactions, expected) => {
    fillSlots('chat', 'participantsPane');
    if (reactions) enableReactions();
    show({ width });
    expect(toolbar()).toEqual(expected.map(id => `meeting.toolbox.${id}`));
    // With reactions on, the hand's place holds the reactions menu button.
    expect(screen.queryByText('reactionsMenu') !== null).toBe(reactions);
  });

  test('places of features that are not built stay empty, never dead buttons', () => {
    // No slot is filled, so even at 600, where chat and participants have room, neither is drawn.
    show({ width: 600 });
    expect(toolbar()).toEqual(['microphone', 'camera', 'raiseHand', 'tileView', 'overflow', 'hangup'].map(id => `meeting.toolbox.${id}`));
  });

  test('hidden: nothing at all is drawn', () => {
    // This scene starts with the toolbox hidden, and setToolboxVisible brings it up. The sheet
    // container is left out so that toJSON covers the toolbox alone.
    const store = toolboxStore({ others: 1 });
    const view = render(
      <Provider store={store as unknown as Store}>
        <Toolbox />
      </Provider>,
    );
    expect(view.toJSON()).toBeNull();
    // The void drops the dispatch result, so act gets nothing to wait for and stays synchronous.
    act(() => void store.dispatch(setToolboxVisible(true)));
    expect(view.toJSON()).not.toBeNull();
  });

  test('the host may take the overflow menu away', () => {
    show({ flags: { 'overflow-menu.enabled': false } });
    expect(toolbar()).not.toContain('meeting.toolbox.overflow');
  });
});

describe('hanging up', () => {
  test.each<[string, ToolboxScene]>([
    ['no conference yet', {}],
    ['a conference that cannot end for all', { conference: { endSupported: false } }],
  ])('%s: the plain button, in the hang-up colour, leaves at once', (_name, scene) => {
    const store = show(scene);
    const hangup = screen.getByTestId('meeting.toolbox.hangup');
    // The style may be nested arrays, so it is flattened before the colour is compared.
    expect(StyleSheet.flatten(hangup.props.style)).toMatchObject({ backgroundColor: 'rgb(227,79,86)' });
    fireEvent.press(hangup);
    // Both hang-up buttons carry the same test ID; the absence of an open sheet is what shows that
    // the plain one was drawn.
    expect(getOpenSheet(store.getState()).sheet).toBeUndefined();
    expect(analytics.map(event => event.actionSubject)).toEqual(['hangup']);
    expect(leaveConference).toHaveBeenCalledTimes(1);
  });

  test('a non-moderator is offered only leaving; a moderator also ending for all', async () => {
    const store = show({ conference: {} });
    fireEvent.press(screen.getByTestId('meeting.toolbox.hangup'));
    expect(getOpenSheet(store.getState()).sheet).toBe(HangupMenu);
    const menu = () => within(screen.getByTestId('meeting.toolbox.hangupMenu'));
    // The query form returns null for the absent end button, where the get form would throw.
    expect([menu().queryByTestId('meeting.toolbox.hangupMenu.end'), menu().getByTestId('meeting.toolbox.hangupMenu.leave')].map(Boolean)).toEqual([false, true]);

    resetToolboxSlots();
    const moderated = toolboxStore({ conference: {}, moderator: true });
    const end = jest.fn(() => Promise.resolve());
    // Replaces end on the conference object held in the store, which is where the menu finds it.
    (moderated.getState()['features/base/conference']?.conference as unknown as { end: () => Promise<void> }).end = end;
    const view = render(
      <Provider store={moderated as unknown as Store}>
        <HangupMenu />
      </Provider>,
    );
    // The async act lets the promise returned by end settle before the expectations run.
    await act(async () => fireEvent.press(view.getByTestId('meeting.toolbox.hangupMenu.end')));
    expect(end).toHaveBeenCalledTimes(1);
    // The earlier press that opened the sheet is in the same test, so this list also proves that
    // opening it sends no event.
    expect(analytics.map(event => event.actionSubject)).toEqual(['endmeeting']);
  });

  test('ending refused by the server is told to the user, not lost', async () => {
    const store = toolboxStore({ conference: {}, moderator: true });
    (store.getState()['features/base/conference']?.conference as unknown as { end: () => Promise<void> }).end = () => Promise.reject(new Error('only moderators may end'));
    render(
      <Provider store={store as unknown as Store}>
        <HangupMenu />
      </Provider>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('meeting.toolbox.hangupMenu.end')));
    // Without a notifications state the list is empty, and the comparison below fails plainly
    // instead of throwing.
    const notices = store.getState()['features/notifications']?.notifications ?? [];
    expect(notices.map(notice => notice.props.descriptionArguments)).toEqual([{ error: 'only moderators may end' }]);
  });
});

describe('the overflow menu', () => {
  // Opens the menu the way a user does, through the toolbar button, so a scene must leave the
  // overflow flag on.
  function openMenu(scene: ToolboxScene): MeetingStore {
    const store = show(scene);
    fireEvent.press(screen.getByTestId('meeting.toolbox.overflow'));
    expect(getOpenSheet(store.getState()).sheet).toBe(OverflowMenu);
    return store;
  }
  // The car mode and security rows are the conference's and the security feature's.
  beforeEach(() => fillSlots('carMode', 'security'));

  // A labelled row draws its row style on the view inside its touchable.
  const rounded = (row: string): boolean =>
    screen
      .getByTestId(`meeting.toolbox.overflow.${row}`)
      .findAll(node => (node.type as unknown) === 'View')
      .some(node => StyleSheet.flatten(node.props.style ?? {}).borderTopLeftRadius === 16);

  test('phone portrait: participants first (rounded), then car mode; tile view in the menu; the reactions footer', () => {
    fillSlots('participantsPane');
    enableReactions();
    // At 359 the toolbar has room for chat but not for the hand, tile view or participants, so the
    // last two become rows and the hand goes to the footer.
    openMenu({ width: 359 });
    expect(menuRows()).toEqual(['participantsPane', 'carMode', 'audioOnly', 'security', 'tileView', 'settings']);
    expect([rounded('participantsPane'), rounded('carMode')]).toEqual([true, false]);
    expect(screen.getByTestId('reactionMenu').props.children).toBe('true');
  });

  test('wide: car mode first (rounded); no participants, raise-hand or tile-view rows, no footer', () => {
    fillSlots('participantsPane');
    enableReactions();
    // At 560 the toolbar holds all the movable buttons, which leaves car mode as the first row.
    openMenu({ width: 560 });
    expect(menuRows()).toEqual(['carMode', 'audioOnly', 'security', 'settings']);
    expect(rounded('carMode')).toBe(true);
    expect(screen.queryByTestId('reactionMenu')).toBeNull();
  });

  test('reactions off and no room for the hand: raise hand is a row, and there is no footer', () => {
    // 400 is still below the 440 at which the hand has its place in the toolbar. The participants
    // slot is not filled, so car mode leads.
    openMenu({ width: 400 });
    expect(menuRows()).toEqual(['carMode', 'audioOnly', 'raiseHand', 'security', 'tileView', 'settings']);
    expect(screen.queryByTestId('reactionMenu')).toBeNull();
  });

  test('a row acts first, then closes the menu', () => {
    const store = openMenu({ width: 400 });
    fireEvent.press(screen.getByTestId('meeting.toolbox.overflow.audioOnly'));
    // Checked along with the closed sheet, because closing alone would not show that the row had
    // acted.
    expect(store.getState()['features/base/audio-only']?.enabled).toBe(true);
    expect(getOpenSheet(store.getState()).sheet).toBeUndefined();
  });
});
