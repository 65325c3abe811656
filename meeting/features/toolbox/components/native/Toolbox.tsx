/*
 * Draws the conference toolbar and, in the browser host layout, runs the timer that hides it. One
 * selector gathers the state; the width decides which movable buttons appear, and the rest are
 * left to the overflow menu. Buttons of other features come from slots and are skipped when the
 * slot is empty. Hooks run before the early return for a hidden toolbox, so the timer logic stays
 * active while nothing is drawn.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { ColorSchemeRegistry } from '../../../base/color-scheme/ColorSchemeRegistry';
import { getCurrentConference } from '../../../base/conference/functions';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { combineStyles } from '../../../base/styles/functions';
import type { ButtonStyles } from '../../../base/toolbox/constants';
import { isBrowserHostLayout } from '../../../video-layout/functions';
import { setToolbarHovered } from '../../actions';
import { areReactionsAvailable, getToolboxButton } from '../../buttonSlots';
import { getInitialToolbarTimeout, getMovableButtons, getToolboxState, isToolboxVisible, TOOLBOX_ELEMENT_ID } from '../../functions';
import { clearToolboxTimeout, showToolbox } from '../../timers';
import { AudioMuteButton } from './AudioMuteButton';
import { HangupButton } from './HangupButton';
import { HangupMenuButton } from './HangupMenuButton';
import { OverflowMenuButton } from './OverflowMenuButton';
import { RaiseHandButton } from './RaiseHandButton';
import { toolboxStyles, type ToolboxScheme } from './styles';
import { TileViewButton } from './TileViewButton';
import { VideoMuteButton } from './VideoMuteButton';

/**
 * Returns a new object each time, so the caller compares it field by field; the scheme is compared
 * by reference. Without a conference, endForAll is false and the plain hang-up button is used.
 */
function selectToolbox(state: MeetingState) {
  const conference = getCurrentConference(state);
  return {
    visible: isToolboxVisible(state),
    // Whether the user asked for it: in a wide browser window that starts the hide timer.
    asked: getToolboxState(state).visible,
    browserHost: isBrowserHostLayout(state),
    width: state['features/base/responsive-ui']?.clientWidth,
    reactions: areReactionsAvailable(state),
    endForAll: conference?.isEndConferenceSupported() === true,
    scheme: ColorSchemeRegistry.get(state, 'Toolbox') as ToolboxScheme,
  };
}

/**
 * Spreads into a new object, so the scheme's toggled styles stay as they are for the buttons that
 * use them without the background.
 */
function withBackground(styles: ButtonStyles, background: ViewStyle): ButtonStyles {
  return { ...styles, style: combineStyles(styles.style, background as Record<string, unknown>) };
}

/** Runs the hide timer of a wide browser window while the toolbox is mounted, and stops it when the toolbox goes. */
function useHideTimer(dispatch: MeetingDispatch, browserHost: boolean, asked: boolean): void {
  useEffect(() => {
    if (!browserHost) {
      return undefined;
    }
    // The timeout is read inside the thunk, from the state at that moment, so it need not be a
    // dependency that would restart the timer.
    dispatch((innerDispatch, getState) => innerDispatch(showToolbox(getInitialToolbarTimeout(getState()))));
    // Runs on unmount and also when the layout stops being the browser host's, so no timer
    // outlives the layout it was meant for.
    return () => dispatch(clearToolboxTimeout());
  }, [browserHost, dispatch]);

  useEffect(() => {
    if (!browserHost) {
      return;
    }
    // Read from the store: the mount effect above may already have started the timer.
    dispatch((innerDispatch, getState) => {
      // Effects run in the order they are declared, so on mount this sees what the effect above
      // dispatched, while the asked value from the render could be out of date. The asked
      // dependency just triggers the check.
      const { timeoutID, visible } = getToolboxState(getState());
      // Each branch acts when the timer and the visibility disagree: visible without a timer
      // starts one, hidden with a timer clears it. When they agree nothing is dispatched, so a
      // running timer is not restarted.
      if (visible && timeoutID === undefined) {
        innerDispatch(showToolbox());
      } else if (!visible && timeoutID !== undefined) {
        innerDispatch(clearToolboxTimeout());
      }
    });
  }, [asked, browserHost, dispatch]);
}

/** The bar of buttons along the bottom of the conference screen. */
export function Toolbox(): React.JSX.Element | null {
  const dispatch = useDispatch() as MeetingDispatch;
  const { visible, asked, browserHost, width, reactions, endForAll, scheme } = useSelector(selectToolbox, shallowEqual);
  useHideTimer(dispatch, browserHost, asked);
  const hover = useCallback((hovered: boolean) => dispatch(setToolbarHovered(hovered)), [dispatch]);
  // The buttons other features installed, kept for the toolbox's life so none is made anew.
  const [ChatButton] = useState(() => getToolboxButton('chat'));
  // The function passed to useState runs once and returns the component. Passing the component
  // directly would make React call it as the initializer. A slot filled after mounting is not
  // picked up until the toolbox mounts again.
  const [ReactionsMenuButton] = useState(() => getToolboxButton('reactionsMenu'));
  const [ParticipantsPaneButton] = useState(() => getToolboxButton('participantsPane'));

  // Has to stay below the hooks, since React needs the same hooks in each render, hidden or not.
  if (!visible) {
    return null;
  }

  const movable = getMovableButtons(width);
  const normal = scheme.buttonStylesBorderless;
  const toggled = scheme.toggledButtonStyles;
  const highlighted = withBackground(toggled, scheme.backgroundToggle);
  // Takes the reactions button when reactions are available and its slot is filled, else the plain
  // raise-hand button. Both share one place, test ID and width rule.
  const HandButton = reactions && ReactionsMenuButton ? ReactionsMenuButton : RaiseHandButton;

  return (
    <View style={[toolboxStyles.toolboxContainer, { pointerEvents: 'box-none' }]}>
      <SafeAreaView
        accessibilityRole="toolbar"
        edges={Platform.OS === 'ios' ? ['bottom'] : []}
        nativeID={TOOLBOX_ELEMENT_ID}
        onPointerEnter={() => hover(true)}
        onPointerLeave={() => hover(false)}
        style={toolboxStyles.toolbox}
        testID="meeting.toolbox"
      >
        <AudioMuteButton styles={normal} toggledStyles={toggled} testID="meeting.toolbox.microphone" />
        <VideoMuteButton styles={normal} toggledStyles={toggled} testID="meeting.toolbox.camera" />
        {movable.has('chat') && ChatButton ? <ChatButton styles={normal} toggledStyles={highlighted} testID="meeting.toolbox.chat" /> : null}
        {movable.has('raisehand') ? <HandButton styles={normal} toggledStyles={highlighted} testID="meeting.toolbox.raiseHand" /> : null}
        {movable.has('tileview') ? <TileViewButton styles={normal} testID="meeting.toolbox.tileView" /> : null}
        {movable.has('participantspane') && ParticipantsPaneButton ? <ParticipantsPaneButton styles={normal} testID="meeting.toolbox.participants" /> : null}
        <OverflowMenuButton styles={normal} toggledStyles={toggled} testID="meeting.toolbox.overflow" />
        {endForAll ? <HangupMenuButton /> : <HangupButton styles={scheme.hangupButtonStyles} testID="meeting.toolbox.hangup" />}
      </SafeAreaView>
    </View>
  );
}
