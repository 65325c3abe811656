import { shouldEnableAutoKnock } from '../base/navigation/rootNavigation';
import { startKnocking } from '../lobby/actions';
import { getIsLobbyVisible } from '../lobby/functions';
import { installLobbyAnswer } from '../prejoin/components/native/conferenceScreenWhenJoined';
import { registerToolboxButton } from '../toolbox/buttonSlots';
import { OpenCarModeButton } from './components/native/carmode/OpenCarModeButton';

// The overflow menu's car mode row is the conference screen's: the toolbox stands below it.
registerToolboxButton('carMode', OpenCarModeButton);

// The pre-join screen may open this screen once the join is answered, the lobby's answer among
// them: the knock the screen gives when the lobby comes is given then.
installLobbyAnswer({
  shown: getIsLobbyVisible,
  opened: (dispatch, state) => {
    if (shouldEnableAutoKnock(state)) {
      dispatch(startKnocking());
    }
  },
});
