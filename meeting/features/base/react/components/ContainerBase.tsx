import React, { Component, type ComponentType, type ReactNode } from 'react';
import { getFixedPlatformStyle } from '../../styles/functions';

/** Properties every container understands; the rest goes to the drawn element. */
export type ContainerBaseProps = {
  readonly children?: ReactNode;
  readonly style?: unknown;
  readonly touchFeedback?: boolean;
  readonly visible?: boolean;
  readonly [property: string]: unknown;
};

const OWN = new Set(['children', 'style', 'touchFeedback', 'visible']);

/** Base of the containers: draws an element of a type with the style mended for the platform. */
export class ContainerBase<P extends ContainerBaseProps = ContainerBaseProps> extends Component<P> {
  protected _render(type: ComponentType<Record<string, unknown>>, props: ContainerBaseProps = this.props): React.JSX.Element {
    const passed: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(props)) {
      if (!OWN.has(key)) {
        passed[key] = value;
      }
    }
    return React.createElement(type, { ...passed, style: getFixedPlatformStyle(props.style) }, props.children);
  }
}
