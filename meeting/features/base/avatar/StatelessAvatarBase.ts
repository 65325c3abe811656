import { Component } from 'react';

/** Base of the avatar views: tells a drawing of the icon set from an image address. */
export class StatelessAvatarBase<P = object, S = object> extends Component<P, S> {
  _isIcon(value: unknown): boolean {
    return value !== null && value !== undefined && (typeof value === 'object' || typeof value === 'function');
  }
}
