import React, { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';
import { getServerSettings } from '../../../core/api/account/serverEndpoints';
import { getDeploymentSettings } from '../../../core/deploymentSettings';
import { appLogging } from '../../../core/logging';
import { AppButton, ErrorMessage, ScreenFrame, TranslatedText } from '../../kit';
import { createStyleSheet } from '../../theme/styles';
import { useAppNavigation, useAppRoute } from '../../navigation/useAppNavigation';
import { checkServerAddress, parseServerAddress } from './serverAddress';
import { ServerUrlInput } from './ServerUrlInput';

const styles = createStyleSheet({
  input: { marginTop: 16, marginBottom: 8 },
  hint: { fontSize: 12 },
  button: { marginTop: 8 },
});

/** Where the user names a chat server; its settings lead on to the login methods. */
export function RealmInputScreen(): React.JSX.Element {
  const navigation = useAppNavigation<'realm-input'>();
  const { params } = useAppRoute<'realm-input'>();
  const [realmInputValue, setRealmInputValue] = useState(() => getDeploymentSettings().defaultRealm);
  const [progress, setProgress] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const tryRealm = useCallback(async () => {
    const checked = checkServerAddress(realmInputValue);
    if ('error' in checked) {
      setError(checked.error);
      return;
    }
    setProgress(true);
    setError(null);
    try {
      const serverSettings = await getServerSettings(checked.url);
      navigation.push('auth', { serverSettings });
      Keyboard.dismiss();
    } catch (e) {
      setError('Cannot connect to server');
      appLogging.warn('RealmInputScreen: failed to connect to server:', {
        error: String(e),
        stack: e instanceof Error ? (e.stack ?? null) : null,
      });
    } finally {
      setProgress(false);
    }
  }, [realmInputValue, navigation]);

  const submit = useCallback(() => {
    tryRealm().catch(() => {});
  }, [tryRealm]);

  const exampleHint = `e.g. ${getDeploymentSettings().realmInputExampleHost}`;
  return (
    <ScreenFrame
      title="Welcome"
      canGoBack={params?.initial !== true}
      padding
      centerContent
      keyboardShouldPersistTaps="always"
      shouldShowLoadingBanner={false}
    >
      <TranslatedText text="Enter your Talvo server URL:" />
      <ServerUrlInput
        style={styles.input}
        defaultValue={realmInputValue}
        onChangeText={setRealmInputValue}
        onSubmitEditing={submit}
        enablesReturnKeyAutomatically
      />
      {error !== null ? <ErrorMessage error={error} /> : <TranslatedText style={styles.hint} text={exampleHint} />}
      <AppButton
        style={styles.button}
        text="Enter"
        progress={progress}
        onPress={submit}
        disabled={parseServerAddress(realmInputValue) === undefined}
        testID="login.enter"
      />
    </ScreenFrame>
  );
}
