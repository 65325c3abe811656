import { AppRegistry } from 'react-native';
import ChatApp from '../chat/core/root/ChatApp';

AppRegistry.registerComponent('TalvoMobile', () => ChatApp);
AppRegistry.runApplication('TalvoMobile', { rootTag: document.getElementById('root') });
