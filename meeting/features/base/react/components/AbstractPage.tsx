import { Component } from 'react';
import type { MeetingDispatch } from '../../redux/types';

/** Base of the welcome page's list pages; a page that can refresh its data overrides `refresh`. */
export class AbstractPage<P = object, S = object> extends Component<P, S> {
  static refresh(_dispatch: MeetingDispatch, _argument?: unknown): void {}
}
