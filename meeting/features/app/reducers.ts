// The slices of the frame; each feature's reducer module joins this list when it is built.
import '../base/app/reducer';
import '../base/conference/reducer';
import '../base/config/reducer';
import '../base/connection/reducer';
import '../base/dialog/reducer';
import '../base/flags/reducer';
import '../base/jwt/reducer';
import '../base/known-domains/reducer';
import '../base/lastn/reducer';
import '../base/lib-vidra-meet/reducer';
import '../base/participants/reducer';
import '../base/responsive-ui/reducer';
import '../dynamic-branding/reducer';
import '../video-quality/reducer';
import './reducer';
