import { DebugScreen } from '../diagnostics/DebugScreen';
import { DiagnosticsScreen } from '../diagnostics/DiagnosticsScreen';
import { StorageScreen } from '../diagnostics/StorageScreen';
import { TimingScreen } from '../diagnostics/TimingScreen';
import { VariablesScreen } from '../diagnostics/VariablesScreen';
import { LegalScreen } from '../legal/LegalScreen';
import { LanguageScreen } from '../settings/LanguageScreen';
import { NotificationsScreen } from '../settings/NotificationsScreen';
import { SelectableOptionsScreen } from '../settings/SelectableOptionsScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { CreateStreamScreen } from '../streamForm/CreateStreamScreen';
import { EditStreamScreen } from '../streamForm/EditStreamScreen';
import { AllStreamsScreen } from '../streams/AllStreamsScreen';
import { StreamSettingsScreen } from '../streams/StreamSettingsScreen';
import { TopicListScreen } from '../streams/TopicListScreen';
import type { RouteName } from './routeParams';
import type { ScreenComponent } from './screenTable';

/** The screens of the stream, settings and diagnostics routes. */
export const streamAndSettingsScreens: Partial<Readonly<Record<RouteName, ScreenComponent>>> = {
  'all-streams': AllStreamsScreen,
  'stream-settings': StreamSettingsScreen,
  'topic-list': TopicListScreen,
  'create-stream': CreateStreamScreen,
  'edit-stream': EditStreamScreen,
  settings: SettingsScreen,
  notifications: NotificationsScreen,
  language: LanguageScreen,
  legal: LegalScreen,
  'selectable-options': SelectableOptionsScreen,
  diagnostics: DiagnosticsScreen,
  variables: VariablesScreen,
  timing: TimingScreen,
  storage: StorageScreen,
  debug: DebugScreen,
};
