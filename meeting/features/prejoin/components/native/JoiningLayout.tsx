import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { DimensionsDetector } from '../../../base/responsive-ui/components/DimensionsDetector';
import { ASPECT_RATIO_NARROW } from '../../../base/responsive-ui/constants';
import type { MeetingState } from '../../../base/redux/types';
import { BrandingImageBackground } from '../../../dynamic-branding/components/BrandingImageBackground';

const selectNarrow = (state: MeetingState): boolean => (state['features/base/responsive-ui']?.aspectRatio ?? ASPECT_RATIO_NARROW) === ASPECT_RATIO_NARROW;

export type JoiningLayoutProps = {
  /** The meeting's video, shown while the screen has the focus. */
  readonly video?: ReactNode;
  readonly children: ReactNode;
  /** The row of device buttons under the form. */
  readonly buttons?: ReactNode;
};

/**
 * The frame of the screens before the conference (pre-join and lobby):
 * narrow puts the video above and the form below, 400 wide and centred;
 * wide puts the video in the left half and the form in the right.
 */
export function JoiningLayout({ video, children, buttons }: JoiningLayoutProps): React.JSX.Element {
  const narrow = useSelector(selectNarrow);
  // These screens come before the conference screen, which measures the app otherwise.
  return (
    <DimensionsDetector>
      <View style={narrow ? styles.narrow : styles.wide}>
        <BrandingImageBackground />
        <View style={narrow ? styles.videoNarrow : styles.videoWide}>{video}</View>
        <View style={narrow ? styles.formNarrow : styles.formWide}>
          <View style={styles.form}>{children}</View>
          {buttons ? <View style={styles.buttons}>{buttons}</View> : null}
        </View>
      </View>
    </DimensionsDetector>
  );
}

const styles = StyleSheet.create({
  narrow: { flex: 1, flexDirection: 'column' },
  wide: { flex: 1, flexDirection: 'row' },
  videoNarrow: { minHeight: '50%', flex: 1 },
  videoWide: { flex: 1, height: '100%' },
  formNarrow: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  formWide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { width: 400, maxWidth: '100%', paddingHorizontal: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
});
