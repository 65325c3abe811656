// Middleware modules, listed in the order of MIDDLEWARE_PLACES so that their
// state listeners, which run in registration order, follow the same order.
// The place each middleware registers at fixes the order actions pass them.
import '../dynamic-branding/middleware';
import '../mobile/audio-mode/middleware';
import '../mobile/background/middleware';
import '../mobile/external-api/middleware';
import '../mobile/full-screen/middleware';
import '../base/config/middleware';
import '../base/jwt/middleware';
import '../base/known-domains/middleware';
import '../base/lastn/middleware';
import '../base/lib-vidra-meet/middleware';
import '../base/conference/middleware';
import '../base/conference/trackPermissionAlert';
import '../screen-share/middleware';
import '../base/media/middleware';
import '../base/participants/middleware';
import '../base/redux/persistenceWriter';
import '../base/responsive-ui/middleware';
import '../base/settings/middleware';
import '../base/sounds/middleware';
import '../base/tracks/middleware';
import '../conference/middleware';
import '../connection-indicator/middleware';
import '../display-name/middleware';
import '../filmstrip/middleware';
import '../filmstrip/web/middleware';
import '../large-video/middleware';
import '../authentication/middleware';
import '../lobby/middleware';
import '../notifications/middleware';
import '../overlay/middleware';
import '../recent-list/middleware';
import '../rtcstats/middleware';
import '../room-lock/middleware';
import '../video-layout/middleware';
import '../video-quality/middleware';
