/*
 * Registers the colours and layout of headers under one scheme name when the module is first
 * imported. HeaderStatusBar takes the name from here, so its import also guarantees the
 * registration has run before the lookup.
 */
import { ColorSchemeRegistry } from '../color-scheme/ColorSchemeRegistry';
import { schemeColor } from '../color-scheme/schemeColor';

/** Name of the colour scheme of headers and their status bar. */
export const HEADER_SCHEME = 'Header';

/**
 * The named entries are the ones headerBarStyle reads: `statusBarContent` decides first, then
 * `statusBar`, then the header's background. Other entries pass as unknown.
 */
export type HeaderScheme = {
  readonly statusBar?: string;
  readonly statusBarContent?: string;
  readonly screenHeader?: { readonly backgroundColor?: string };
  readonly [entry: string]: unknown;
};

ColorSchemeRegistry.register(HEADER_SCHEME, {
  disabledButtonText: { opacity: 0.6 },
  headerButtonIcon: { color: schemeColor('icon'), fontSize: 22 },
  headerButtonText: { color: schemeColor('text'), fontSize: 18 },
  headerOverlay: { backgroundColor: schemeColor('background') },
  headerText: { color: schemeColor('text'), fontSize: 18 },
  headerTextWrapper: { alignItems: 'center', justifyContent: 'center', left: 0, position: 'absolute', right: 0 },
  page: { alignItems: 'stretch', flex: 1, flexDirection: 'column', overflow: 'hidden' },
  screenHeader: { alignItems: 'center', backgroundColor: schemeColor('background'), flexDirection: 'row', height: 48, justifyContent: 'space-between' },
  statusBar: schemeColor('statusBar'),
  statusBarContent: schemeColor('statusBarContent'),
});
