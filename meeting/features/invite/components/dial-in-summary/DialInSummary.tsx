/*
 * Turns the meeting address in the route into the address of its dial-in page and shows that page,
 * or a text when there is none. The page view reports back through two callbacks: a load failure
 * opens a dialog through the store, and a telephone link goes to the platform's linking.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import { getLinking } from '../../../../../platform/linking';
import { openDialog } from '../../../base/dialog/actions';
import { useTranslation } from '../../../base/i18n/translate';
import { ScreenWrapper } from '../../../base/modal/components/ScreenWrapper';
import type { MeetingDispatch } from '../../../base/redux/types';
import { useTheme } from '../../../base/ui/themeContext';
import { getDialInfoPageURLForURIString } from '../../dialIn';
import { DialInPageView } from './DialInPageView';
import { DialInSummaryErrorDialog } from './DialInSummaryErrorDialog';

/**
 * The parameter is unknown on purpose: its type is checked at run time before use.
 */
type DialInSummaryRoute = { readonly params?: { readonly summaryUrl?: unknown } };

/** The screen "Dial-In Info": the deployment's dial-in page for a meeting of the recent list. */
export function DialInSummary(): React.JSX.Element {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useDispatch<MeetingDispatch>();
  const navigation = useNavigation();
  const route = useRoute() as DialInSummaryRoute;
  // Anything but a string is treated like a missing address.
  const summaryUrl = typeof route.params?.summaryUrl === 'string' ? route.params.summaryUrl : undefined;
  const pageUrl = useMemo(() => getDialInfoPageURLForURIString(summaryUrl), [summaryUrl]);

  // A layout effect sets the title before the screen is painted, and again when the translation
  // function changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('dialIn.screenTitle') });
  }, [navigation, t]);

  // The screen stays mounted beneath the dialog. Both callbacks are memoized because the page
  // view's own callbacks depend on them.
  const onLoadError = useCallback(() => {
    dispatch(openDialog(DialInSummaryErrorDialog));
  }, [dispatch]);
  // The linking is looked up at the time of the press, so the implementation set by then is the
  // one used.
  const onTelLink = useCallback((url: string) => {
    getLinking().openExternal(url);
  }, []);

  return (
    <ScreenWrapper disableForcedKeyboardDismiss style={[styles.screen, { backgroundColor: theme.palette.uiBackground }]} testID="meeting.dialInSummary">
      {pageUrl === undefined ? (
        <Text style={[theme.typography.bodyShortRegularLarge, styles.noRoom, { color: theme.palette.text01 }]} testID="meeting.dialInSummary.noRoom">
          {t('info.noRoom')}
        </Text>
      ) : (
        <DialInPageView indicatorColor={theme.palette.indicatorColor} onLoadError={onLoadError} onTelLink={onTelLink} url={pageUrl} />
      )}
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  noRoom: { margin: 16, textAlign: 'center' },
});
