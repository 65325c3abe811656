import React, { useCallback, useState } from 'react';
import { Image } from 'react-native';
import { getDeploymentSettings, type School } from '../../../core/deploymentSettings';
import { AppButton, AppLogo, AppTextInput, ErrorMessage, ScreenFrame, Spacer } from '../../kit';
import { createStyleSheet } from '../../theme/styles';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { PasswordInput } from './PasswordInput';
import { SchoolPicker } from './SchoolPicker';
import { DIRECT_SIGN_ON_SCHOOL, schoolAuthRequest } from './schoolAuthUrl';

const LOGO_PATH = '/user_avatars/2/realm/logo.png?version=3';

const styles = createStyleSheet({
  logo: { width: 149, height: 40, alignSelf: 'center' },
  buttonText: { fontSize: 18 },
  otherServer: { marginTop: 16 },
});

function Logo(): React.JSX.Element {
  const { logoServerUrl } = getDeploymentSettings().orgSignOn;
  if (logoServerUrl === '') {
    return <AppLogo />;
  }
  return <Image style={styles.logo} source={{ uri: `${logoServerUrl.replace(/\/+$/, '')}${LOGO_PATH}` }} />;
}

/**
 * The school login: the school, user name and password go to the
 * organisation's sign-on screen, which completes the login.
 */
export function PasswordAuthScreen(): React.JSX.Element {
  const navigation = useAppNavigation<'password-auth'>();
  const { schools, authServiceUrl } = getDeploymentSettings().orgSignOn;
  const [chosenId, setChosenId] = useState<number | null>(null);
  // A row without a code leaves the school unset, which keeps the code out of the request.
  const [school, setSchool] = useState<string | undefined>('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const isDirect = school === DIRECT_SIGN_ON_SCHOOL;

  const choose = useCallback((row: School) => {
    setChosenId(row.id);
    setSchool(row.code);
  }, []);

  const tryPasswordLogin = useCallback(() => {
    const request = schoolAuthRequest(authServiceUrl, school, email, password);
    if ('error' in request) {
      setError(request.error);
      return;
    }
    navigation.push('cas', { loginUrl: request.loginUrl });
  }, [authServiceUrl, school, email, password, navigation]);

  const validateForm = useCallback(() => {
    if (isDirect) {
      navigation.push('cas', {});
    } else if (email === '') {
      setError('Enter a username');
    } else if (password !== '') {
      tryPasswordLogin();
    } else {
      setError('Enter a password');
    }
  }, [isDirect, email, password, navigation, tryPasswordLogin]);

  return (
    <ScreenFrame title="Log in" canGoBack={false} keyboardShouldPersistTaps="always" shouldShowLoadingBanner={false} padding centerContent>
      <Logo />
      <Spacer height={8} />
      <SchoolPicker schools={schools} chosenId={chosenId} onChoose={choose} />
      {!isDirect && (
        <>
          <Spacer height={8} />
          <AppTextInput
            placeholder="Username"
            autoCapitalize="none"
            autoCorrect={false}
            submitBehavior="submit"
            keyboardType="default"
            value={email}
            onChangeText={setEmail}
            testID="login.username"
          />
          <Spacer height={8} />
          <PasswordInput
            placeholder="Password"
            value={password}
            onChangeText={setPassword}
            autoFocus={email !== ''}
            submitBehavior="submit"
            onSubmitEditing={validateForm}
            testID="login.password"
          />
        </>
      )}
      <Spacer height={30} />
      <AppButton
        text="Log in"
        textStyle={styles.buttonText}
        disabled={!isDirect && (email === '' || password === '')}
        onPress={validateForm}
        testID="login.logIn"
      />
      <ErrorMessage error={error} />
      <AppButton
        style={styles.otherServer}
        secondary
        text="Add new account"
        onPress={() => navigation.push('realm-input')}
        testID="login.addAccount"
      />
    </ScreenFrame>
  );
}
