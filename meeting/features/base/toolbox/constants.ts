import type { StyleType } from '../styles/functions';

/** How a button's click is reported to a page that hosts the app. */
export const NOTIFY_CLICK_MODE = {
  ONLY_NOTIFY: 'ONLY_NOTIFY',
  PREVENT_AND_NOTIFY: 'PREVENT_AND_NOTIFY',
} as const;

export type NotifyClickMode = (typeof NOTIFY_CLICK_MODE)[keyof typeof NOTIFY_CLICK_MODE];

/** The styles of a toolbar button or menu row. */
export type ButtonStyles = {
  readonly iconStyle?: StyleType;
  readonly labelStyle?: StyleType;
  readonly style?: StyleType;
  readonly underlayColor?: string;
};

/** Laid over a disabled button's styles. */
export const defaultDisabledButtonStyles: ButtonStyles = {
  iconStyle: { opacity: 0.5 },
  labelStyle: { opacity: 0.5 },
  style: undefined,
  underlayColor: undefined,
};
