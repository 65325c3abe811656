/*
 * Builds the running meeting's screen in two layers: a function component gathers store values,
 * safe-area insets and the picture-in-picture hook, and a class component draws the layout and
 * handles presses, the back button and timers. Data flows one way: the store is mapped to
 * underscore-prefixed props, and user actions go back as dispatched actions or navigation calls.
 * The class keeps just the open label in its state; the timer handles, the back subscription and
 * the last pointer time are plain fields, because nothing drawn depends on them. Subscriptions and
 * timers started here are released on unmount.
 */
import React, { Component, useContext } from 'react';
import { BackHandler, StatusBar, View, type NativeEventSubscription, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView, type EdgeInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { shallowEqual } from 'react-redux';
import { appNavigate } from '../../../base/app/appNavigation';
import { isConnecting } from '../../../base/connection/functions';
import { getFeatureFlag } from '../../../base/flags/functions';
import { FULLSCREEN_ENABLED, PIP_ENABLED } from '../../../base/flags/constants';
import { getParticipantCount } from '../../../base/participants/functions';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { DimensionsDetector } from '../../../base/responsive-ui/components/DimensionsDetector';
import { ASPECT_RATIO_NARROW, type AspectRatio } from '../../../base/responsive-ui/constants';
import { ConferenceNotification } from '../../../calendar-sync/components/ConferenceNotification';
import { isCalendarEnabled } from '../../../calendar-sync/functions';
import { BrandingImageBackground } from '../../../dynamic-branding/components/BrandingImageBackground';
import { DisplayNameLabel } from '../../../display-name/components/native/DisplayNameLabel';
import { Filmstrip } from '../../../filmstrip/components/native/Filmstrip';
import { HostFilmstrip } from '../../../filmstrip/components/web/HostFilmstrip';
import { TileView } from '../../../filmstrip/components/native/TileView';
import { FILMSTRIP_SIZE } from '../../../filmstrip/constants';
import { isFilmstripVisible } from '../../../filmstrip/sizing';
import { LargeVideo } from '../../../large-video/components/LargeVideo';
import { startKnocking } from '../../../lobby/actions';
import { KnockingParticipantList } from '../../../lobby/components/native/KnockingParticipantList';
import { getIsLobbyVisible } from '../../../lobby/functions';
import { conferenceNavigationRef, navigate } from '../../../base/navigation/conferenceNavigation';
import { screen } from '../../../base/navigation/routes';
import { shouldEnableAutoKnock } from '../../../base/navigation/rootNavigation';
import { NotificationsContainer } from '../../../notifications/components/native/NotificationsContainer';
import { ReactionsQueue } from '../../../reactions/components/native/ReactionsQueue';
import { setToolboxVisible } from '../../../toolbox/actions';
import { showToolbox } from '../../../toolbox/timers';
import { Toolbox } from '../../../toolbox/components/native/Toolbox';
import { isToolboxVisible } from '../../../toolbox/functions';
import { TestConnectionInfo } from '../../../testing/components/TestConnectionInfo';
import { Captions } from '../../../subtitles/components/native/Captions';
import { isBrowserHostLayout, shouldDisplayTileView } from '../../../video-layout/functions';
import { EXPANDED_LABEL_TIMEOUT, type LabelId } from '../../constants';
import { AlwaysOnLabels } from './AlwaysOnLabels';
import { ConnectingOverlay } from './ConnectingOverlay';
import { CalleeInfoContainer } from '../../../invite/components/callee-info/CalleeInfoContainer';
import { ExpandedLabelPopup } from './ExpandedLabelPopup';
import { LonelyMeetingExperience } from './LonelyMeetingExperience';
import { tryEnterPictureInPicture } from './pictureInPicture';
import { conferenceStyles } from './styles';
import { TITLE_BAR_HEIGHT } from '../../../base/ui/constants';
import { TitleBar } from './TitleBar';
import { usePictureInPictureOnFocus } from './usePictureInPictureOnFocus';
import { unawaited } from '../../../base/util/unawaited';

export type ConferenceProps = {
  /**
   * Undefined while the responsive-ui state is absent; the one comparison made is against the
   * narrow ratio, so undefined is then treated like a wide screen.
   */
  readonly _aspectRatio: AspectRatio | undefined;
  /** A browser window wide enough for the large-screen filmstrip. */
  readonly _browserHostLayout: boolean;
  /**
   * Built by the wrapper from the branding colour; undefined leaves the style sheet's own
   * background in place.
   */
  readonly _brandingStyles: ViewStyle | undefined;
  readonly _calendarEnabled: boolean;
  readonly _connecting: boolean;
  readonly _filmstripVisible: boolean;
  readonly _fullscreenEnabled: boolean;
  readonly _isOneToOneConference: boolean;
  readonly _largeVideoParticipantId: string | undefined;
  readonly _pictureInPictureEnabled: boolean;
  readonly _reducedUI: boolean;
  readonly _shouldEnableAutoKnock: boolean;
  readonly _showLobby: boolean;
  readonly _toolboxVisible: boolean;
  readonly _shouldDisplayTileView: boolean;
  readonly insets: EdgeInsets;
  readonly dispatch: MeetingDispatch;
};

/**
 * An absent id means that no explanation is open.
 */
type ConferenceState = { readonly visibleExpandedLabel?: LabelId };

/** Pointer movements closer together than this show the toolbox once. */
const POINTER_MOVE_INTERVAL_MS = 1000;

/** The screen of a running meeting: the video, and over it the controls, labels and notices. */
class ConferenceView extends Component<ConferenceProps, ConferenceState> {
  state: ConferenceState = {};
  /**
   * Closes the open label when it fires; undefined whenever no closing is pending.
   */
  private expandedLabelTimeout: ReturnType<typeof setTimeout> | undefined;
  /**
   * Holds the deferred lobby navigation between mount and its callback, so that unmounting in
   * between can cancel it.
   */
  private lobbyTimeout: ReturnType<typeof setTimeout> | undefined;
  private backSubscription: NativeEventSubscription | undefined;
  /**
   * Milliseconds of the last pointer move that was let through; starting at zero lets the very
   * first move pass.
   */
  private lastPointerMove = 0;

  componentDidMount(): void {
    // The handler is an arrow-function field, so it keeps its `this` when the platform calls it.
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this._onHardwareBackPress);
    // The pre-join screen opens this one once the join is answered, which may be the lobby's
    // answer: its knock has gone already, so only its screen is shown.
    if (this.props._showLobby) {
      // The navigator this screen stands in is ready only once its container has mounted.
      this.lobbyTimeout = setTimeout(() => {
        this.lobbyTimeout = undefined;
        // Props are read again here because the lobby can close between mount and this callback;
        // componentDidUpdate has then already gone to the main screen, and navigating now would
        // bring the lobby back.
        if (this.props._showLobby) {
          navigate(screen.lobby.root);
        }
      }, 0);
    }
  }

  componentDidUpdate(previous: ConferenceProps): void {
    const { _showLobby, _shouldEnableAutoKnock } = this.props;
    // Acting on the change and not on the value keeps unrelated updates from navigating again:
    // false to true opens the lobby, true to true does nothing, true to false returns to the
    // conference.
    if (_showLobby && !previous._showLobby) {
      navigate(screen.lobby.root);
      // The knock is sent once for each time the lobby appears during the meeting, after its
      // screen has been asked for.
      if (_shouldEnableAutoKnock) {
        this.props.dispatch(startKnocking());
      }
    } else if (!_showLobby && previous._showLobby) {
      navigate(screen.conference.main);
    }
  }

  componentWillUnmount(): void {
    this.backSubscription?.remove();
    this.backSubscription = undefined;
    // clearTimeout accepts undefined, so no check is needed; a label timer left running would call
    // setState on an unmounted component.
    clearTimeout(this.expandedLabelTimeout);
    this.expandedLabelTimeout = undefined;
    clearTimeout(this.lobbyTimeout);
    this.lobbyTimeout = undefined;
  }

  /**
   * Toggles from the visibility the store last reported, not from a local copy, so it stays right
   * when a timer or another action has changed the toolbox meanwhile.
   */
  private readonly _onClick = (): void => {
    this._setToolboxVisible(!this.props._toolboxVisible);
  };

  /** In a wide browser window moving the pointer shows the toolbox, which hides again by its timer. */
  private readonly _onPointerMove = (): void => {
    const now = Date.now();
    // A dropped move leaves lastPointerMove alone, so steady movement still gets through about
    // once a second. With moves at 5000, 5400 and 6000 ms, the first dispatches, the second is
    // dropped (400 is below 1000) and the third dispatches, as 1000 is not below 1000.
    if (now - this.lastPointerMove < POINTER_MOVE_INTERVAL_MS) {
      return;
    }
    this.lastPointerMove = now;
    this.props.dispatch(showToolbox());
  };

  private readonly _onHardwareBackPress = (): boolean => {
    // Only the bare conference screen leaves: a screen over it takes the press first.
    if (conferenceNavigationRef.isReady() && conferenceNavigationRef.getCurrentRoute()?.name !== screen.conference.main) {
      // False hands the press on to handlers registered earlier, or to the platform's default if
      // none takes it. While the navigator is not ready this branch is skipped and the press
      // counts as one on the conference screen.
      return false;
    }
    // Both cases yield a promise of a boolean, so one continuation serves for a disabled feature
    // and for a failed entry alike.
    const entered = this.props._pictureInPictureEnabled ? tryEnterPictureInPicture() : Promise.resolve(false);
    unawaited(
      'tryEnterPictureInPicture',
      entered.then(inPictureInPicture => {
        // The meeting is left only when picture-in-picture was not entered; otherwise it goes on
        // in the small window. This is settled after the handler has returned, since the back
        // press needs its answer synchronously.
        if (!inPictureInPicture) {
          unawaited('appNavigate', this.props.dispatch(appNavigate(undefined)));
        }
      }),
    );
    // Always handled: the platform never closes the app itself from here.
    return true;
  };

  /** A press on a label opens its explanation, a second press closes it; each lasts its own five seconds. */
  private readonly _createOnPress = (label: LabelId) => (): void => {
    // Pressing the open label gives undefined and closes it; pressing a different one switches
    // straight to that, without a closed state between.
    const next = this.state.visibleExpandedLabel === label ? undefined : label;
    // The old timer has to go before a new label opens. Otherwise, with a five-second limit, a
    // label opened three seconds after another would be closed by the first one's timer after only
    // two.
    clearTimeout(this.expandedLabelTimeout);
    this.expandedLabelTimeout = undefined;
    this.setState({ visibleExpandedLabel: next });
    if (next !== undefined) {
      this.expandedLabelTimeout = setTimeout(() => {
        this.expandedLabelTimeout = undefined;
        this.setState({ visibleExpandedLabel: undefined });
      }, EXPANDED_LABEL_TIMEOUT);
    }
  };

  /**
   * Sets the given value outright, while pointer movement goes through showToolbox instead.
   */
  private _setToolboxVisible(visible: boolean): void {
    this.props.dispatch(setToolboxVisible(visible));
  }

  private _renderNotificationsContainer(): React.ReactNode {
    // The margin needs both a visible filmstrip and a ratio that is not narrow; in every other
    // case the container gets an empty style and may use the full width.
    const { _filmstripVisible, _aspectRatio } = this.props;
    // A filmstrip along the right edge keeps its width free of notices.
    const style = _filmstripVisible && _aspectRatio !== ASPECT_RATIO_NARROW ? { marginRight: FILMSTRIP_SIZE } : {};
    return <NotificationsContainer style={style} />;
  }

  /** The calendar's notice of another meeting; never in the reduced interface, whose layout does not call this. */
  private _renderConferenceNotification(): React.ReactNode {
    return this.props._calendarEnabled ? <ConferenceNotification /> : null;
  }

  /**
   * The layout for a small window: just the large video and, while connecting, its overlay. Title
   * bar, labels, notices and toolbox are left out.
   */
  private _renderContentForReducedUi(): React.ReactNode {
    return (
      <>
        <LargeVideo onClick={this._onClick} />
        {this.props._connecting && <ConnectingOverlay />}
      </>
    );
  }

  /**
   * Chooses between the reduced and the full layout. In the full one the order of siblings
   * matters, since later ones are drawn over earlier ones: video first, then the overlay, the
   * controls, the bars and the notices.
   */
  private _renderContent(): React.ReactNode {
    const { _browserHostLayout, _connecting, _isOneToOneConference, _shouldDisplayTileView, _toolboxVisible, insets } = this.props;
    if (this.props._reducedUI) {
      return this._renderContentForReducedUi();
    }
    // Tile view replaces the large video, drops both filmstrips and moves the toolbox out of the
    // bottom container to a later sibling, so exactly one toolbox is drawn. Without tile view, the
    // browser host layout picks the side strip and other layouts the plain one. The containers use
    // box-none so that presses on their empty areas reach the video beneath. Label offsets follow
    // the title bar: with a top inset of 20 they start at 20 plus its height, and at 0 once it
    // hides.
    return (
      <>
        {_shouldDisplayTileView ? <TileView onClick={this._onClick} /> : <LargeVideo onClick={this._onClick} />}
        {_connecting && <ConnectingOverlay />}
        <CalleeInfoContainer />
        <View pointerEvents="box-none" style={conferenceStyles.toolboxAndFilmstripContainer}>
          <Captions onPress={this._onClick} />
          {!_shouldDisplayTileView && !_isOneToOneConference && (
            <View style={conferenceStyles.displayNameContainer} testID="meeting.conference.displayName">
              <DisplayNameLabel participantId={this.props._largeVideoParticipantId} />
            </View>
          )}
          <LonelyMeetingExperience />
          {!_shouldDisplayTileView && _browserHostLayout && (
            // The wide window's side strip starts below the title bar while that shows.
            <View pointerEvents="box-none" style={[conferenceStyles.hostFilmstripArea, { top: _toolboxVisible ? insets.top + TITLE_BAR_HEIGHT : 0 }]}>
              <HostFilmstrip />
            </View>
          )}
          {!_shouldDisplayTileView && !_browserHostLayout && <Filmstrip />}
          {!_shouldDisplayTileView && <Toolbox />}
        </View>
        <SafeAreaView
          pointerEvents="box-none"
          style={_toolboxVisible ? conferenceStyles.titleBarSafeViewColor : conferenceStyles.titleBarSafeViewTransparent}
        >
          <TitleBar _createOnPress={this._createOnPress} />
        </SafeAreaView>
        <SafeAreaView
          pointerEvents="box-none"
          style={[conferenceStyles.titleBarSafeViewTransparent, { top: _toolboxVisible ? insets.top + TITLE_BAR_HEIGHT : 0 }]}
          testID="meeting.conference.labels"
        >
          <View pointerEvents="box-none" style={conferenceStyles.expandedLabelWrapper}>
            <ExpandedLabelPopup visibleExpandedLabel={this.state.visibleExpandedLabel} />
          </View>
          <View pointerEvents="box-none" style={conferenceStyles.alwaysOnTitleBar}>
            <AlwaysOnLabels createOnPress={this._createOnPress} />
          </View>
          {this._renderNotificationsContainer()}
          <KnockingParticipantList />
        </SafeAreaView>
        <TestConnectionInfo />
        {this._renderConferenceNotification()}
        {_shouldDisplayTileView && <Toolbox />}
        <ReactionsQueue />
      </>
    );
  }

  /**
   * Pointer movement is listened to only in the browser host layout; elsewhere a press on the
   * video is what shows the controls.
   */
  render(): React.JSX.Element {
    const { _brandingStyles, _fullscreenEnabled } = this.props;
    return (
      <View
        onPointerMove={this.props._browserHostLayout ? this._onPointerMove : undefined}
        style={[conferenceStyles.conference, _brandingStyles]}
        testID="meeting.conference"
      >
        <BrandingImageBackground />
        <StatusBar barStyle="light-content" hidden={_fullscreenEnabled} translucent={_fullscreenEnabled} />
        {this._renderContent()}
      </View>
    );
  }
}

/**
 * A module constant, so the fallback is the same object on every render.
 */
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Carries the branding colour as a string in place of a style. A style object made in the selector
 * would be new on each call, fail the shallow comparison and re-render the screen after every
 * store change.
 */
type MappedProps = Omit<ConferenceProps, 'insets' | 'dispatch' | '_brandingStyles'> & { readonly _brandingColor: string | undefined };

function mapStateToProps(state: MeetingState): MappedProps {
  const responsive = state['features/base/responsive-ui'];
  const backgroundColor = state['features/dynamic-branding']?.backgroundColor;
  // Each value should stay comparable by identity for the shallow check. An empty branding colour
  // becomes undefined, fullscreen falls back to true when its flag is unset, and a one-to-one
  // conference means a count of exactly 2, so neither 1 nor 3 qualifies.
  return {
    _aspectRatio: responsive?.aspectRatio,
    _browserHostLayout: isBrowserHostLayout(state),
    _brandingColor: backgroundColor === undefined || backgroundColor === '' ? undefined : backgroundColor,
    _calendarEnabled: isCalendarEnabled(state),
    _connecting: isConnecting(state),
    _filmstripVisible: isFilmstripVisible(state),
    _fullscreenEnabled: Boolean(getFeatureFlag(state, FULLSCREEN_ENABLED, true)),
    _isOneToOneConference: getParticipantCount(state) === 2,
    _largeVideoParticipantId: state['features/large-video']?.participantId,
    _pictureInPictureEnabled: Boolean(getFeatureFlag(state, PIP_ENABLED)),
    _reducedUI: responsive?.reducedUI === true,
    _shouldEnableAutoKnock: shouldEnableAutoKnock(state),
    _showLobby: getIsLobbyVisible(state),
    _toolboxVisible: isToolboxVisible(state),
    _shouldDisplayTileView: shouldDisplayTileView(state),
  };
}

/** The conference screen with its insets, its state and picture-in-picture while it is the focused screen. */
export function Conference(): React.JSX.Element {
  usePictureInPictureOnFocus();
  // A host that gives no safe area (a plain browser page) has no insets to keep clear.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const dispatch = useDispatch<MeetingDispatch>();
  // The colour is taken out here so that the spread below passes on only props the view declares.
  const { _brandingColor, ...mapped } = useSelector(mapStateToProps, shallowEqual);
  const brandingStyles = _brandingColor === undefined ? undefined : { backgroundColor: _brandingColor };
  // The screen's own size drives the reduced interface, the toolbar's width and the filmstrip's sizes.
  return (
    <DimensionsDetector>
      <ConferenceView {...mapped} _brandingStyles={brandingStyles} dispatch={dispatch} insets={insets} />
    </DimensionsDetector>
  );
}
