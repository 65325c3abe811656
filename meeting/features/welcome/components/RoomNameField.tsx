/*
 * Renders the input part of the welcome page without state of its own: text, placeholder, warning
 * and joining flag come from `base`, while the parent drives the focus flag and the hint's
 * opacity. Typing goes to base._onRoomChange, and both the keyboard's go key and the join button
 * call base._onJoin. The forwarded ref points at the TextInput, so the parent can blur it.
 */
import React, { forwardRef } from 'react';
import { ActivityIndicator, Animated, Pressable, Text, TextInput, View } from 'react-native';
import { useTranslation } from '../../base/i18n/translate';
import { Icon } from '../../base/icons/Icon';
import { IconWarning } from '../../base/icons/svg';
import { BaseTheme } from '../../base/ui/Tokens/BaseTheme';
import type { WelcomePageBase } from '../useWelcomePageBase';
import { PLACEHOLDER_TEXT_COLOR, welcomeStyles } from './styles';

type Props = {
  readonly base: WelcomePageBase;
  /**
   * Decides whether the hint and the join button are mounted at all. WelcomePage keeps it true
   * after a blur until the fade-out has finished, otherwise the block would vanish before its
   * opacity reached 0.
   */
  readonly fieldFocused: boolean;
  /**
   * Opacity of the hint block, from 0 to 1. The parent creates and animates it; here it is only
   * bound to the style.
   */
  readonly hintBoxAnimation: Animated.Value;
  readonly onFocus: () => void;
  readonly onBlur: () => void;
};

/** The room-name field, the insecure-name warning and, while the field has focus, the hint and the join button. */
export const RoomNameField = forwardRef<TextInput, Props>(function RoomNameField({ base, fieldFocused, hintBoxAnimation, onFocus, onBlur }, ref) {
  const { t } = useTranslation();
  // While base.joining is true, a spinner takes the place of the join button's label.
  return (
    <>
      <Text style={welcomeStyles.enterRoomText}>{t('welcomepage.roomname')}</Text>
      <TextInput
        accessibilityLabel={t('welcomepage.accessibilityLabel.roomname')}
        autoCapitalize="none"
        autoComplete="off"
        autoCorrect={false}
        autoFocus={false}
        onBlur={onBlur}
        onChangeText={base._onRoomChange}
        onFocus={onFocus}
        onSubmitEditing={base._onJoin}
        placeholder={base.roomPlaceholder}
        placeholderTextColor={PLACEHOLDER_TEXT_COLOR}
        ref={ref}
        returnKeyType="go"
        spellCheck={false}
        style={welcomeStyles.textInput}
        testID="meeting.welcome.roomName"
        value={base.room}
      />
      {base.insecureRoomName ? (
        <View style={welcomeStyles.insecureRoomNameWarningContainer} testID="meeting.welcome.insecureRoomName">
          <Icon src={IconWarning} size={20} color={BaseTheme.palette.warning02} />
          <Text style={welcomeStyles.insecureRoomNameWarningText}>{t('security.insecureRoomNameWarning')}</Text>
        </View>
      ) : null}
      {fieldFocused ? (
        <Animated.View style={[welcomeStyles.hintContainer, { opacity: hintBoxAnimation }]} testID="meeting.welcome.hint">
          <Text style={welcomeStyles.hintText}>{t('welcomepage.roomnameHint')}</Text>
          <Pressable
            accessibilityLabel={t('welcomepage.accessibilityLabel.join')}
            accessibilityRole="button"
            onPress={base._onJoin}
            style={welcomeStyles.joinButton}
            testID="meeting.welcome.join"
          >
            {base.joining ? <ActivityIndicator color={BaseTheme.palette.icon01} size="small" /> : <Text style={welcomeStyles.joinButtonText}>{t('welcomepage.join')}</Text>}
          </Pressable>
        </Animated.View>
      ) : null}
    </>
  );
});
