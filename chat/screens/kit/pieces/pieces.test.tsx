/*
 * Tests the small building blocks of the kit: badges, overlays, the scaling view, stacks, buttons,
 * separators and switches. Most checks read the styles of the host views, reached from a visible
 * text by climbing with hostAncestor. The tests therefore depend on how deeply the views are
 * nested, and an extra wrapper can break them without changing the look.
 */
import React from 'react';
import { act, screen, userEvent } from '@testing-library/react-native';
import { Animated, Text, View } from 'react-native';
import feather from 'react-native-vector-icons/glyphmaps/Feather.json';
import { screenStore } from '../../users/testing/screenStore';
import { IconMention } from '../icons/namedIcons';
import { glyphOf, hostAncestor, renderKit } from '../testing/renderKit';
import { BrandSwitch } from './BrandSwitch';
import { CornerOverlayView } from './CornerOverlayView';
import { CountBadgeIcon } from './CountBadgeIcon';
import { FloatingActionButton } from './FloatingActionButton';
import { ScaleInOutView } from './ScaleInOutView';
import { SectionSeparator } from './separators';
import { SpacedStack } from './SpacedStack';
import { SwitchRow } from './SwitchRow';
import { UnreadMentionsIcon } from './UnreadMentionsIcon';

describe('CountBadgeIcon and CornerOverlayView', () => {
  test('a count of 0 draws the bare icon', () => {
    // The icon is rendered alone first, as the reference for the comparison below.
    const bare = renderKit(<IconMention size={24} />).toJSON();
    const { toJSON } = renderKit(
      <CountBadgeIcon unreadCount={0}>
        <IconMention size={24} />
      </CountBadgeIcon>,
    );
    const frame = toJSON() as { children: unknown[] };
    // Comparing the whole list of children also proves that no empty overlay is left beside the
    // icon.
    expect(frame.children).toEqual([bare]);
  });

  test('a count of 5 puts a brand-coloured badge with 5 on the top-right corner', () => {
    renderKit(
      <CountBadgeIcon unreadCount={5}>
        <IconMention size={24} />
      </CountBadgeIcon>,
    );
    const badgeText = screen.getByText('5');
    expect(badgeText).toHaveStyle({ color: 'white' });
    // The nearest host view is the badge itself, 20 high; the overlay of 18.75 is one step further
    // out.
    expect(hostAncestor(badgeText)).toHaveStyle({ backgroundColor: 'hsl(222, 99%, 69%)', width: 20, height: 20 });
    const overlay = hostAncestor(badgeText, 2);
    // The offsets are those of the icon's custom style, which override the zeros of the corner.
    expect(overlay).toHaveStyle({ position: 'absolute', right: -10, top: 10, height: 18.75 });
  });

  // Either condition is enough to hide the overlay, so each row breaks just one of them; in the
  // first, showOverlay keeps its default of true.
  test.each([
    ['size 0', { overlaySize: 0 }],
    ['showOverlay false', { overlaySize: 20, showOverlay: false }],
  ])('%s shows no overlay whatever it holds', (_name, options) => {
    renderKit(
      <CornerOverlayView overlay={<Text>overlay</Text>} {...options}>
        <Text>content</Text>
      </CornerOverlayView>,
    );
    expect(screen.queryByText('overlay')).toBeNull();
  });
});

describe('UnreadMentionsIcon', () => {
  // The other unread lists stay empty, so a number on the badge can come only from the mentions.
  const mentionStore = (mentions: number[]) =>
    screenStore({ unread_msgs: { streams: [], pms: [], huddles: [], mentions } });

  test.each([
    [[], null],
    [[7, 8, 9], '3'],
  ])('unread mentions %p: badge %p on the mention icon', (mentions, badge) => {
    renderKit(<UnreadMentionsIcon color="red" />, { store: mentionStore(mentions) });
    expect(screen.getByText(glyphOf(feather, 'at-sign'))).toHaveStyle({ color: 'red', fontSize: 24 });
    if (badge === null) {
      // Matches any text made of digits alone, so a badge showing 0 would fail here too.
      expect(screen.queryByText(/^\d+$/)).toBeNull();
    } else {
      expect(hostAncestor(screen.getByText(badge))).toHaveStyle({ backgroundColor: 'hsl(222, 99%, 69%)' });
    }
  });
});

describe('ScaleInOutView', () => {
  // The scaling takes 300 ms of timer time; fake timers let the tests step past its end without
  // waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Queries can skip elements under display: 'none', so hidden ones are asked for explicitly. The
  // ancestor is the animated view that carries the display style.
  const content = () => hostAncestor(screen.getByText('content', { includeHiddenElements: true }));

  test('takes no space while hidden, shows at once, and leaves the layout only after shrinking', () => {
    // The spy still calls the real function, so the animation runs and its end callback can hide
    // the content.
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = renderKit(
      <ScaleInOutView visible={false}>
        <Text>content</Text>
      </ScaleInOutView>,
    );
    expect(content()).toHaveStyle({ display: 'none' });

    rerender(
      <ScaleInOutView visible>
        <Text>content</Text>
      </ScaleInOutView>,
    );
    expect(content()).not.toHaveStyle({ display: 'none' });
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: 300 }));
    // 400 ms is safely past the 300 of the animation. act is needed because its end sets state.
    act(() => jest.advanceTimersByTime(400));

    rerender(
      <ScaleInOutView visible={false}>
        <Text>content</Text>
      </ScaleInOutView>,
    );
    // Still laid out while it shrinks; gone once the animation has ended.
    expect(content()).not.toHaveStyle({ display: 'none' });
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 0, duration: 300 }));
    act(() => jest.advanceTimersByTime(400));
    // The end callback of the shrinking animation has now cleared the displayed state.
    expect(content()).toHaveStyle({ display: 'none' });
    timing.mockRestore();
  });
});

describe('SpacedStack', () => {
  test('drops empty children and puts one gap between the others, with a margin around', () => {
    const { toJSON } = renderKit(
      <SpacedStack>
        <View testID="a" />
        {null}
        <View testID="b" />
      </SpacedStack>,
    );
    expect(toJSON()).toHaveStyle({ margin: 16 });
    expect(screen.getByTestId('a')).toHaveStyle({ marginBottom: 16 });
    // The last child has no gap below it; the space there comes from the outer margin.
    expect(screen.getByTestId('b')).not.toHaveStyle({ marginBottom: 16 });
    // The null child leaves no placeholder behind, so it can't add a second gap.
    expect((toJSON() as { children: unknown[] }).children).toHaveLength(2);
  });

  test('itemStyle comes after the gaps; outerSpacing false drops the margin', () => {
    const { toJSON } = renderKit(
      <SpacedStack spacing={4} outerSpacing={false} itemStyle={{ marginBottom: 1 }}>
        <View testID="a" />
        <View testID="b" />
      </SpacedStack>,
    );
    expect(toJSON()).not.toHaveStyle({ margin: 4 });
    // The gap would be 4, but itemStyle stands later in the style array, so its 1 wins.
    expect(screen.getByTestId('a')).toHaveStyle({ marginBottom: 1 });
  });
});

describe('FloatingActionButton', () => {
  test.each([
    [false, 1, 1],
    [true, 0.25, 0],
  ])('disabled %p: opacity %p, presses reaching onPress %p', async (disabled, opacity, presses) => {
    const onPress = jest.fn();
    // A mock component records the props it is rendered with, so the icon's size and margin can be
    // read directly.
    const Icon = jest.fn((_props: object) => <Text>icon</Text>);
    renderKit(<FloatingActionButton size={50} Icon={Icon} disabled={disabled} onPress={onPress} />);
    // Half of 50 is 25, and a quarter is 12.5, rounded down to 12.
    expect(Icon.mock.calls[0]?.[0]).toMatchObject({ size: 25, color: 'white', style: { margin: 12 } });
    expect(hostAncestor(screen.getByText('icon'))).toHaveStyle({ opacity, width: 50, borderRadius: 50 });
    await userEvent.setup().press(screen.getByText('icon'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('SectionSeparator', () => {
  // A line is expected only where a section with rows has just ended: a leadingItem means the
  // place is between rows, and an empty or absent section has nothing to close off.
  test.each([
    ['after a section with rows', { leadingSection: { data: [1] } }, true],
    ['between rows', { leadingItem: 1, leadingSection: { data: [1] } }, false],
    ['after an empty section', { leadingSection: { data: [] } }, false],
    ['without a section', {}, false],
  ])('%s: a line %p', (_name, props, drawn) => {
    const { toJSON } = renderKit(<SectionSeparator {...props} />);
    // A separator that draws nothing renders to null.
    expect(toJSON() !== null).toBe(drawn);
  });
});

describe('SwitchRow', () => {
  test.each([
    ['off, turns it on', false, true],
    ['on, turns it off', true, false],
  ])('a tap on the label of a switch that is %s', async (_name, value, next) => {
    const onValueChange = jest.fn();
    renderKit(<SwitchRow label="Night mode" value={value} onValueChange={onValueChange} />);
    await userEvent.setup().press(screen.getByText('Night mode'));
    // The handler receives the opposite of the value passed in; the row doesn't change that value
    // itself.
    expect(onValueChange).toHaveBeenCalledWith(next);
  });
});

describe('BrandSwitch', () => {
  test.each([
    [false, '#FFFFFF'],
    [true, 'hsl(222, 99%, 69%)'],
  ])('value %p has the thumb %s', (value, thumb) => {
    const { UNSAFE_root } = renderKit(<BrandSwitch value={value} />);
    // The thumb colour reaches the host switch under the name thumbTintColor. Host nodes have a
    // string as their type, which keeps the React components above them out of the search.
    const host = UNSAFE_root.findAll(node => typeof node.type === 'string' && node.props.thumbTintColor !== undefined);
    expect(host[0]?.props.thumbTintColor).toBe(thumb);
  });
});
