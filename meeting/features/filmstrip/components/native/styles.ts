/*
 * Builds the style sheet shared by the filmstrip's thumbnails and indicators from a theme, and
 * keeps one sheet per theme. Components ask for it on each render and get the same object back
 * while the theme object stays the same.
 */
import { StyleSheet } from 'react-native';
import { INDICATOR_BOX } from '../../../base/label/BaseIndicator';
import type { Theme } from '../../../base/ui/Tokens/BaseTheme';
import { FILMSTRIP_NARROW_MARGIN, SMALL_THUMBNAIL_SIZE, THUMBNAIL_MARGIN } from '../../constants';

/**
 * The raised-hand and speaker entries hold only border fields, because they are laid over the base
 * thumbnail. That base also caps its size, so a caller wanting a larger tile must override the
 * maximums as well as width and height. Where INDICATOR_BOX is spread, it comes first so that the
 * fields after it win.
 */
function build(theme: Theme) {
  const { palette } = theme;
  return StyleSheet.create({
    thumbnail: {
      alignItems: 'center',
      backgroundColor: palette.ui02,
      borderColor: '#424242',
      borderRadius: 4,
      borderStyle: 'solid',
      borderWidth: 1,
      height: SMALL_THUMBNAIL_SIZE,
      justifyContent: 'center',
      margin: THUMBNAIL_MARGIN,
      maxHeight: SMALL_THUMBNAIL_SIZE,
      maxWidth: SMALL_THUMBNAIL_SIZE,
      overflow: 'hidden',
      position: 'relative',
      width: SMALL_THUMBNAIL_SIZE,
    },
    thumbnailRaisedHand: { borderColor: palette.warning02, borderWidth: 2 },
    thumbnailDominantSpeaker: { borderColor: palette.action01Hover, borderWidth: 4 },
    indicatorContainer: INDICATOR_BOX,
    thumbnailIndicatorContainer: {
      ...INDICATOR_BOX,
      padding: 0,
      bottom: 4,
      flexDirection: 'row',
      left: 4,
      maxWidth: '95%',
      overflow: 'hidden',
      position: 'absolute',
      zIndex: 2,
    },
    bottomIndicatorsContainer: { flexDirection: 'row', padding: 2 },
    thumbnailTopIndicatorContainer: { flexDirection: 'row', left: 0, padding: 4, position: 'absolute', top: 0, zIndex: 2 },
    thumbnailTopLeftIndicatorContainer: { left: 0 },
    raisedHandIndicator: { ...INDICATOR_BOX, backgroundColor: palette.warning02 },
    raisedHandIcon: { color: palette.uiBackground, fontSize: 12 },
    thumbnailGif: { height: '100%', width: '100%', resizeMode: 'contain' },
    filmstripNarrow: { flexDirection: 'row', flexGrow: 0, justifyContent: 'flex-end', margin: FILMSTRIP_NARROW_MARGIN },
    filmstripWide: { bottom: 0, flexDirection: 'column', flexGrow: 0, position: 'absolute', right: 0, top: 0 },
    localThumbnail: { alignContent: 'stretch', alignSelf: 'stretch', aspectRatio: 1, flexShrink: 0, flexDirection: 'row' },
    flatListStageView: { flexGrow: 0 },
    displayNameText: { color: palette.text01, fontSize: 12, paddingHorizontal: 2 },
  });
}

export type ThumbnailStyles = ReturnType<typeof build>;

/**
 * Keyed by the theme object itself: a theme altered in place would keep its old styles, while an
 * equal copy gets its own sheet. The weak keys let unused themes be collected.
 */
const built = new WeakMap<Theme, ThumbnailStyles>();

/** The thumbnail styles of a theme, built once per theme. */
export function thumbnailStyles(theme: Theme): ThumbnailStyles {
  let styles = built.get(theme);
  if (!styles) {
    styles = build(theme);
    built.set(theme, styles);
  }
  return styles;
}
