import React, { Component } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { connect } from 'react-redux';
import type { MeetingState } from '../../../base/redux/types';
import { CONFERENCE_TIMER_INTERVAL } from '../../constants';
import { elapsedText, formatDuration } from '../../durationFormat';
import { getConferenceTimestamp } from '../../functions';

/** The timer's text on one line. */
export function renderConferenceTimer(timerValue: string, textStyle?: StyleProp<TextStyle>): React.JSX.Element {
  return (
    <Text numberOfLines={1} style={textStyle} testID="meeting.titleBar.timer">
      {timerValue}
    </Text>
  );
}

type Props = { readonly textStyle?: StyleProp<TextStyle>; readonly _startTimestamp: number };
type State = { readonly timerValue: string };

const ZERO = formatDuration(0);

/**
 * The time since the conference started. It recomputes from the start each
 * second instead of counting, so a hidden timer shows the right time again.
 */
class ConferenceTimerView extends Component<Props, State> {
  state: State = { timerValue: ZERO };
  private interval: ReturnType<typeof setInterval> | undefined;

  componentDidMount(): void {
    this.start();
  }

  componentDidUpdate(): void {
    this.start();
  }

  componentWillUnmount(): void {
    if (this.interval !== undefined) {
      clearInterval(this.interval);
      this.interval = undefined;
    }
  }

  // Nothing to count before the start is known; from then on one interval until unmount.
  private start(): void {
    if (this.interval === undefined && this.props._startTimestamp) {
      this.tick();
      this.interval = setInterval(() => this.tick(), CONFERENCE_TIMER_INTERVAL);
    }
  }

  private tick(): void {
    const text = elapsedText(this.props._startTimestamp, Date.now());
    if (text !== undefined && text !== this.state.timerValue) {
      this.setState({ timerValue: text });
    }
  }

  render(): React.JSX.Element | null {
    return this.props._startTimestamp ? renderConferenceTimer(this.state.timerValue, this.props.textStyle) : null;
  }
}

function _mapStateToProps(state: MeetingState) {
  return { _startTimestamp: getConferenceTimestamp(state) };
}

export const ConferenceTimer = connect(_mapStateToProps)(ConferenceTimerView);
