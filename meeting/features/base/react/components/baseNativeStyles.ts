/*
 * Builds the shared native styles from a theme. Spacing, the corner radius and the icon button
 * colours follow the theme passed in, while other sizes and colours are fixed here or come from
 * ColorPalette and BoxModel, so a change of theme does not reach them.
 */
import { ColorPalette } from '../../color-scheme/ColorPalette';
import { BoxModel } from '../../styles/BoxModel';
import { type Theme } from '../../ui/Tokens/BaseTheme';

/**
 * Also serves as the background of listSection below, so changing it recolours section headers
 * that use that style.
 */
export const UNDERLAY_COLOR = 'rgba(255, 255, 255, 0.2)';

const FADED_TEXT = 'rgba(255, 255, 255, 0.6)';

/** The base native styles in a theme. */
export function getBaseNativeStyles(theme: Theme) {
  // Base of the three icon button styles; the primary and secondary ones add a background to it,
  // so a change of size or radius here reaches all three. Height and width share one spacing step
  // to keep the button square.
  const iconButtonContainer = {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.shape.borderRadius,
    height: theme.spacing[7],
    width: theme.spacing[7],
  } as const;
  // Every call builds new objects, so two results are not equal by identity even for the same
  // theme. In secondaryActionContainer the marginRight wins over the general margin on that side,
  // leaving half the box margin on the other three. The const assertion keeps values such as 'row'
  // as literal types, which React Native's style types expect.
  return {
    avatarContainer: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-around', padding: 5 },
    avatarContent: { backgroundColor: 'rgba(0, 0, 0, 0)', color: FADED_TEXT, fontSize: 32, fontWeight: '100', textAlign: 'center' },
    container: { flex: 1, width: '100%' },
    list: { flex: 1, flexDirection: 'column' },
    listItem: { alignItems: 'center', flex: 1, flexDirection: 'row', marginHorizontal: theme.spacing[3], marginVertical: theme.spacing[2] },
    listItemDetails: { flex: 1, flexDirection: 'column', overflow: 'hidden', paddingHorizontal: 5 },
    listItemText: { color: FADED_TEXT, fontSize: 14 },
    listItemTitle: { fontWeight: 'bold', fontSize: 16 },
    listSection: { alignItems: 'center', backgroundColor: UNDERLAY_COLOR, flex: 1, flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 5 },
    listSectionText: { color: FADED_TEXT, fontSize: 14, fontWeight: 'normal', marginLeft: theme.spacing[2] },
    pullToRefresh: { alignItems: 'center', flex: 1, flexDirection: 'column', justifyContent: 'center', padding: 20 },
    pullToRefreshIcon: { backgroundColor: 'rgba(0, 0, 0, 0)', color: FADED_TEXT, fontSize: 20 },
    pullToRefreshText: { backgroundColor: 'rgba(0, 0, 0, 0)', color: FADED_TEXT },
    secondaryActionContainer: {
      alignItems: 'center',
      backgroundColor: ColorPalette.blue,
      borderRadius: 3,
      height: 30,
      justifyContent: 'center',
      margin: BoxModel.margin / 2,
      marginRight: BoxModel.margin,
      width: 30,
    },
    secondaryActionLabel: { color: ColorPalette.white },
    touchableView: { flexDirection: 'row' },
    iconButtonContainer,
    iconButtonContainerPrimary: { ...iconButtonContainer, backgroundColor: theme.palette.action01 },
    iconButtonContainerSecondary: { ...iconButtonContainer, backgroundColor: theme.palette.action02 },
  } as const;
}
