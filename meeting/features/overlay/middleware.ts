import { StateListenerRegistry } from '../base/redux/StateListenerRegistry';
import { setFatalError } from './actions';
import { getFirstOverlayError, isFatalError } from './functions';

// The first error of configuration, connection and conference decides whether the meeting is over.
StateListenerRegistry.register(
  state => getFirstOverlayError(state),
  (error, store) => {
    if (error !== undefined && isFatalError(error)) {
      store.dispatch(setFatalError(error));
    }
  },
);
