/*
 * Turns an icon source and loose styling into a `Container` around an `IconDrawing`. Colour and
 * font size are taken out of the style to become the drawing's fill and its square size, while the
 * rest of the style goes to the container. Presses and keys are handled on the container, and the
 * Enter and Space keys are made to act like a press.
 */
import React, { useCallback } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Container } from '../react/components/Container';
import { styleTypeToObject, type StyleType } from '../styles/functions';
import { DEFAULT_COLOR, DEFAULT_SIZE } from './constants';
import { IconDrawing } from './IconDrawing';
import type { IconSource } from './types';

/** A key press as the container reports it where the platform delivers them. */
type KeyEvent = { readonly key: string; preventDefault(): void };

export type IconProps = {
  readonly src: IconSource;
  readonly color?: string;
  readonly size?: number;
  readonly style?: StyleType;
  /**
   * Receives the key event instead of a press event when Enter or Space set it off.
   */
  readonly onClick?: (event?: GestureResponderEvent | KeyEvent) => void;
  /**
   * Goes to the drawing inside; `containerId` goes to the element around it.
   */
  readonly id?: string;
  readonly containerId?: string;
  readonly className?: string;
  readonly onKeyPress?: (event: KeyEvent) => void;
  readonly onKeyDown?: (event: KeyEvent) => void;
  readonly tabIndex?: number;
  readonly role?: string;
  readonly ariaLabel?: string;
  readonly ariaHasPopup?: boolean;
  readonly ariaDisabled?: boolean;
  readonly ariaExpanded?: boolean;
  readonly ariaControls?: string;
  readonly ariaPressed?: boolean;
  readonly ariaDescribedBy?: string;
  readonly testID?: string;
};

/** One drawing of the icon set, sized and coloured, pressable when given `onClick`. */
export function Icon(props: IconProps): React.JSX.Element {
  const {
    src, color, size, style, onClick, id, containerId, className, onKeyPress, onKeyDown: givenKeyDown, tabIndex, role,
    ariaLabel, ariaHasPopup, ariaDisabled, ariaExpanded, ariaControls, ariaPressed, ariaDescribedBy,
    ...rest
  } = props;
  const { color: styleColor, fontSize: styleSize, ...restStyle } = styleTypeToObject(style);
  // An explicit `color` wins, then a string colour from the style, then the platform default,
  // which is undefined on a page.
  const calculatedColor = color ?? (typeof styleColor === 'string' ? styleColor : undefined) ?? DEFAULT_COLOR;
  // A style with `fontSize: 20` and no `size` gives 20. A font size that is not a number is passed
  // over for the default, and an explicit 0 stays 0, since `??` skips only null and undefined.
  const calculatedSize = size ?? (typeof styleSize === 'number' ? styleSize : undefined) ?? DEFAULT_SIZE;

  const onKeyDown = useCallback(
    (event: KeyEvent) => {
      // The caller's own handler sees every key first, also those that go on to act as a press.
      givenKeyDown?.(event);
      if (onClick && (event.key === 'Enter' || event.key === ' ')) {
        // Stops the browser's own answer to the key, such as Space scrolling the page.
        event.preventDefault();
        onClick(event);
      } else {
        // Reached for other keys, and for Enter and Space too when there is no `onClick`; a key
        // that acted as a press is not reported here.
        onKeyPress?.(event);
      }
    },
    [givenKeyDown, onClick, onKeyPress],
  );
  // The default class marks an icon left without a colour. `trim` removes the blank that remains
  // when no `className` is given.
  const classNames = `vidra-icon${calculatedColor ? '' : ' vidra-icon-default'} ${className ?? ''}`.trim();

  return (
    <Container
      {...rest}
      accessibilityLabel={ariaLabel}
      aria-controls={ariaControls}
      aria-describedby={ariaDescribedBy}
      aria-disabled={ariaDisabled}
      aria-expanded={ariaExpanded}
      aria-haspopup={ariaHasPopup}
      aria-pressed={ariaPressed}
      id={containerId}
      onClick={onClick}
      onKeyDown={onKeyDown}
      role={role}
      style={restStyle}
      tabIndex={tabIndex}
    >
      <IconDrawing src={src} fill={calculatedColor} width={calculatedSize} height={calculatedSize} id={id} className={classNames} />
    </Container>
  );
}
