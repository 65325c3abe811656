import React, { createRef, type ReactNode } from 'react';
import { findNodeHandle, NativeModules, requireNativeComponent, type HostComponent, type ViewProps } from 'react-native';
import { IconShareDesktop } from '../../base/icons/svg';
import { getLogger } from '../../base/logging/logger';
import { AbstractButton } from '../../base/toolbox/components/AbstractButton';
import type { ScreenSharingButtonProps } from './screenSharingProps';

const logger = getLogger('features/screen-share');

// The system's broadcast picker of the phone's real-time media module; looked up
// when first drawn, so that other platforms never ask for it.
let PickerView: HostComponent<ViewProps> | undefined;

function pickerView(): HostComponent<ViewProps> {
  PickerView ??= requireNativeComponent<ViewProps>('ScreenCapturePickerView');
  return PickerView;
}

type PickerManager = { show(handle: number): void };

function pickerManager(): PickerManager | undefined {
  const manager: unknown = (NativeModules as Record<string, unknown>).ScreenCapturePickerViewManager;
  return typeof manager === 'object' && manager !== null && typeof (manager as PickerManager).show === 'function' ? (manager as PickerManager) : undefined;
}

/** Opens the system's screen-broadcast picker, which starts or stops the capture itself. */
export class ScreenSharingIosButton extends AbstractButton<ScreenSharingButtonProps> {
  accessibilityLabel = 'toolbar.accessibilityLabel.shareYourScreen';
  icon = IconShareDesktop;
  label = 'toolbar.startScreenSharing';
  toggledLabel = 'toolbar.stopScreenSharing';

  private readonly picker = createRef<React.ComponentRef<HostComponent<ViewProps>>>();

  protected _handleClick(): void {
    const handle = this.picker.current ? findNodeHandle(this.picker.current) : null;
    const manager = pickerManager();
    if (handle === null || !manager) {
      logger.warn('The screen-broadcast picker is not available');
      return;
    }
    manager.show(handle);
  }

  protected _getElementAfter(): ReactNode {
    // Drawn with the label only: the picker belongs in labelled lists.
    if (!this.props.showLabel) {
      return null;
    }
    const Picker = pickerView();
    return <Picker ref={this.picker} style={{ display: 'none' }} />;
  }

  protected _isDisabled(): boolean {
    return this.props._disabled;
  }

  protected _isToggled(): boolean {
    return this.props._screensharing;
  }
}
