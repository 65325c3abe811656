// A page of the chat UI kit in both themes, for looking at it and for the browser test of its glyphs.
import React, { useState } from 'react';
import { AppRegistry, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as kit from '../chat/screens/kit';
import { ThemeContext } from '../chat/screens/theme/ThemeContext';
import { themeData, type ThemeColors } from '../chat/screens/theme/themeData';
import { createChatStore } from '../chat/core/store/createStore';
import { StoreProvider } from '../chat/core/store/storeBindings';
import { APP_ONLINE, REGISTER_START } from '../chat/core/store/actionTypes';

/**
 * Picks the glyphs by export name, so a new IconSomething in the kit appears here without an edit.
 * IconSend passes; CountBadgeIcon fails because it does not start with Icon, and plain Icon fails
 * because no capital follows, which is why Column draws that one by hand. The type predicate is a
 * promise the compiler does not check: another export that fits the pattern but is no glyph has to
 * be excluded by name, as IconNavButton is.
 */
const namedIcons = Object.entries(kit).filter(
  (entry): entry is [string, kit.IconComponent] => /^Icon[A-Z]/.test(entry[0]) && entry[0] !== 'IconNavButton',
);

/**
 * Draws the kit once under one theme. Kit components can take the theme from the context, while
 * the glyphs created here get their color as a prop. The column's testID carries the name
 * (gallery.light), but the glyph ids do not, so gallery.icon.IconSend occurs once per column and a
 * test has to look inside one column.
 */
function Column(props: { readonly theme: ThemeColors; readonly name: string }): React.JSX.Element {
  // Held per column: switching the row in the light column leaves the night one as it was.
  const [on, setOn] = useState(true);
  return (
    <ThemeContext.Provider value={props.theme}>
      <View style={styles.column} testID={`gallery.${props.name}`}>
        <kit.ScreenFrame title="UI kit" scrollEnabled={false}>
          <ScrollView contentContainerStyle={styles.content}>
            <kit.AppLogo />
            <kit.TalvoText text="Themed text" />
            <kit.SpacedStack>
              <kit.AppButton text="Filled" Icon={kit.IconSend} />
              <kit.AppButton text="Outlined" secondary Icon={kit.IconDone} />
              <kit.AppButton text="Disabled" disabled />
              <kit.AppButton text="Working" progress />
            </kit.SpacedStack>
            <kit.ErrorMessage error="Something went wrong" />
            <kit.AppTextInput placeholder="Email" />
            <kit.SearchTitleBar autoFocus={false} />
            <View style={styles.row}>
              <kit.LoadingSpinner showLogo size={60} />
              <kit.LoadingSpinner color="black" />
              <kit.TopTabButtonGeneral>
                <kit.CountBadgeIcon unreadCount={5}>
                  <kit.IconMention size={24} color={props.theme.color} />
                </kit.CountBadgeIcon>
              </kit.TopTabButtonGeneral>
              <kit.FloatingActionButton size={50} Icon={kit.IconPlus} />
              <kit.TopTabButton name="search" />
              <kit.UnreadCountBadge count={250} limited />
            </View>
            <kit.SectionHeader text="Settings" />
            <kit.SwitchRow label="Night mode" value={on} onValueChange={setOn} Icon={kit.IconNotifications} />
            <kit.LineSeparator />
            <kit.NavRow label="Language" Icon={kit.IconLanguage} />
            <kit.EmptyListMessage text="No users found" />
            <View style={styles.icons}>
              {namedIcons.map(([name, Icon]) => (
                <View key={name} testID={`gallery.icon.${name}`} style={styles.icon}>
                  <Icon size={24} color={props.theme.color} />
                </View>
              ))}
              <View testID="gallery.icon.Icon-more-vertical" style={styles.icon}>
                <kit.Icon name="more-vertical" size={24} color={props.theme.color} />
              </View>
            </View>
          </ScrollView>
        </kit.ScreenFrame>
      </View>
    </ThemeContext.Provider>
  );
}

/**
 * One store serves both columns. It is created and given its two actions while the module loads,
 * before the mount at the end, so the first render already sees that state.
 */
const store = createChatStore();
// Both banners show, so that they can be looked at.
store.dispatch({ type: REGISTER_START });
store.dispatch({ type: APP_ONLINE, isOnline: false });

/**
 * The store and safe area providers wrap both columns, whereas the theme is provided inside each
 * Column, which lets two themes stand side by side.
 */
function Gallery(): React.JSX.Element {
  return (
    <StoreProvider store={store}>
      <SafeAreaProvider>
        <View style={styles.page}>
          <Column theme={themeData.light} name="light" />
          <Column theme={themeData.night} name="night" />
        </View>
      </SafeAreaProvider>
    </StoreProvider>
  );
}

/**
 * The components above use this constant before its declaration. That works because they read it
 * while rendering, and rendering starts at the last line; mounting above this point would throw a
 * ReferenceError.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  content: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', height: 90 },
  icons: { flexDirection: 'row', flexWrap: 'wrap' },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});

// Registration has to come before the run below, and both must use the same key.
AppRegistry.registerComponent('TalvoKitGallery', () => Gallery);
AppRegistry.runApplication('TalvoKitGallery', { rootTag: document.getElementById('root') });
