// The scouting controller: it holds the walk of one opening (through the walk store), shows
// the waiting view until an observation is in place, then the carousel, and passes the
// carousel's changes to the store.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { IconButton } from '@/common/components/buttons';
import { Spinner } from '@/common/components/Spinner';
import { ToastModal } from '@/common/components/ToastModal';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { openAppSettings } from '@/common/permissions';
import { Text } from '@/common/Text';
import { cardBGcolor, palette, space, textSize } from '@/common/theme';
import { getLocation, getNonExactLocation, requestOpenGPS } from '@/data/location';
import type { FieldMap } from '@/data/records';
import { readPictureMetadata } from '@/platform/image';

import {
  handNoteTo,
  savedPlace,
  savedSyncServices,
  syncSaved,
  walkMedia,
  type ScoutMedia,
} from './media';
import type { SaveRequest } from './records';
import { ScoutReportPage } from './ScoutReportPage';
import { locationRationale, WalkStore, type WalkState } from './walkStore';

const EXPAND_MORE = require('@/assets/FenwortApp/Icons/ic_expand_more_24_px.png');

/**
 * Receives either a finished save or a plain request to close. The two are told apart by the
 * save's "code" key, so a close result must not carry one.
 */
export type ScoutCallback = (result: SaveRequest | { close: true }) => unknown;

export interface ScoutReportMainProps {
  setup: Setup;
  fieldData: FieldMap | null;
  /**
   * The map point pressed to start the walk, or null when it was opened without one.
   */
  userPressedCoordinate: { latitude: number; longitude: number } | null;
  callback: ScoutCallback;
}

/**
 * The component's state is a copy of the store's: the store changes first and its subscription
 * brings the new state here. Handlers therefore go to the store, and nothing in this class edits
 * the walk itself.
 */
export class ScoutReportMainView extends Component<ScoutReportMainProps, WalkState> {
  private readonly toast = createRef<ToastModal>();
  private readonly store: WalkStore;
  private readonly media: ScoutMedia;
  private readonly handNote: ReturnType<typeof handNoteTo>;
  /**
   * Settled once when the controller is made: a walk started from a map point opens on page 3, any
   * other leaves the choice to the carousel.
   */
  private readonly initPage: 3 | null;
  private unsubscribe: (() => void) | null = null;

  /**
   * The order matters: the media helper needs the store, and the note handler needs both. The
   * callbacks given to the store are arrow fields, which exist as soon as super returns. The user
   * and the workgroup path are read here once, so a later change of either doesn't reach this
   * store or media helper.
   */
  constructor(props: ScoutReportMainProps) {
    super(props);
    this.initPage = props.userPressedCoordinate ? 3 : null;
    this.store = new WalkStore({
      uid: props.setup.uid ?? '',
      fieldData: props.fieldData,
      callback: this.handOn,
      // The rationale is built at each request for a position, not once for the whole walk.
      locate: (withToasts) => getLocation(locationRationale(), 1, withToasts),
      countryCode: getNonExactLocation,
      readMetadata: (uri) => readPictureMetadata(uri),
      onToast: this.showToast,
      afterSave: this.syncSaved,
    });
    this.media = walkMedia(props.setup.workgroupPath ?? '', this.store);
    this.handNote = handNoteTo(this.store, this.media);
    // Starting from the store's own state gives the first render a full WalkState before the
    // subscription exists.
    this.state = this.store.state;
  }

  /** A save also keeps its notes' transcripts coming into the saved report. */
  private handOn = (result: SaveRequest | { close: true }): unknown => {
    // The owner of the sheet gets the result first, and its answer goes back to the store
    // unchanged. A close ends here; a save goes on to hand its place, owner and notes to the media
    // helper.
    const answer = this.props.callback(result);
    if (!('code' in result)) return answer;
    const workgroupPath = this.props.setup.workgroupPath ?? '';
    const { owner, recordArray } = result.observationObj;
    this.media.keepForSaved(savedPlace(result, workgroupPath), owner, recordArray);
    return answer;
  };

  /**
   * Inside the method the bare name is the imported function, not this field. The workgroup path
   * is read at the time of the save.
   */
  private syncSaved = (request: SaveRequest) => {
    const workgroupPath = this.props.setup.workgroupPath ?? '';
    return syncSaved(request, workgroupPath, savedSyncServices(workgroupPath));
  };

  componentDidMount() {
    // Subscribing comes before opening, so that no state change made while the walk opens is
    // missed.
    this.unsubscribe = this.store.subscribe((state) => this.setState(state));
    // Media work resumes after the opening has finished, on whatever observations the store then
    // holds, or on an empty walk if there are none. A failure in either step is logged and doesn't
    // reach the screen.
    this.store
      .open(this.props.userPressedCoordinate)
      .then(() => this.media.resume(this.store.state.observationCluster ?? {}))
      .catch(logException);
  }

  /**
   * Once unsubscribed, a late store change can't set state on a controller that is gone.
   */
  componentWillUnmount() {
    this.unsubscribe?.();
    this.media.stop();
  }

  /**
   * For "never" the toast offers a button to the app's settings. For "noFix" the device is asked
   * to turn on its positioning, and the toast carries a longer message and no button.
   */
  private showToast = (kind: 'never' | 'noFix') => {
    const red = { bgColor: palette.alertRed, textColor: palette.white };
    if (kind === 'never') {
      this.toast.current?.init({
        ...red,
        message: t('str251'),
        buttons: [{ text: t('str244').toUpperCase(), onPress: openAppSettings }],
      });
      return;
    }
    void requestOpenGPS();
    this.toast.current?.init({ ...red, message: `${t('str251')}. ${t('str255')}` });
  };

  private closeWaiting = () => {
    void this.store.handleCloseReportPage();
  };

  /**
   * Without plots there is nothing to wait for, so a message takes the spinner's place. The
   * minimise button is there in both cases, which gives the user a way out while no carousel is
   * shown.
   */
  private renderWaiting() {
    const { pxRatio: p, colorScheme } = this.props.setup;
    const sized = sizedStyles(p);
    return (
      <View testID="scout-waiting" style={styles.waiting}>
        {this.state.noPlots ? (
          <Text testID="scout-no-plots" style={sized.noPlots}>
            {t('addPlotToActivateMap')}
          </Text>
        ) : (
          <Spinner
            size="large"
            color={palette.spinnerGrey}
            accessibilityLabel={t('authA11yLoading')}
          />
        )}
        <IconButton
          testID="scout-minimise"
          icon={EXPAND_MORE}
          colorScheme={colorScheme}
          ratio={p}
          size={42 * p}
          iconSize={24 * p}
          colors={{ background: palette.toastGrey, icon: palette.white }}
          accessibilityLabel={t('scoutMinimise')}
          onPress={this.closeWaiting}
          style={sized.minimise}
        />
      </View>
    );
  }

  render() {
    const { setup } = this.props;
    const { observationCluster, selectedCluster, initCameraBoxImageArray } = this.state;
    // The selected key must also lead to an observation. Checking both values for null isn't
    // enough, since the key could name an entry that the walk no longer has.
    const ready =
      observationCluster !== null &&
      selectedCluster !== null &&
      observationCluster[selectedCluster] !== undefined;
    // The toast is the second child in both layouts below, so React keeps the same instance when
    // the waiting view gives way to the carousel, and a message already showing survives the
    // change.
    const toast = (
      <ToastModal ref={this.toast} pxRatio={setup.pxRatio} widthRatio={setup.widthRatio} />
    );
    if (!ready) {
      return (
        <View style={styles.fill}>
          {this.renderWaiting()}
          {toast}
        </View>
      );
    }
    // The store's handlers are passed on as bare functions, so each must work without being called
    // on the store. Notes are the exception: they go through handNote, which joins store and
    // media.
    const store = this.store;
    return (
      <View style={[styles.fill, { backgroundColor: cardBGcolor[setup.colorScheme] }]}>
        <ScoutReportPage
          observationCluster={observationCluster}
          selectedCluster={selectedCluster}
          initPage={this.initPage}
          initCameraBoxImageArray={initCameraBoxImageArray}
          callback={store.handleCloseReportPage}
          uploadUpdateCallback={store.handleUpdateImages}
          audioUploadCallback={this.handNote}
          updateRecordArrayCallback={store.handleUpdateRecordArray}
          updateLocationCallback={store.handleUpdateLocation}
          updateSuggestionsCallback={store.handleUpdateSuggestionsInObservation}
          updateProductsCallback={store.handleUpdateProductsInObservation}
          updateSentToAI={store.handleUpdateSentToAiInObservation}
          updateAiJobCallback={store.handleUpdateAiJob}
          updateSelectedCluster={store.handleUpdateSelectedCluster}
          handleAddNewPin={store.handleAddNewPin}
          deleteObservation={store.deleteObservation}
        />
        {toast}
      </View>
    );
  }
}

/**
 * The wrapper supplies the setup prop, so users of this component pass just the other three.
 */
export const ScoutReportMain = withSetup(ScoutReportMainView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: {
    flex: 1,
    backgroundColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * The minimise button is placed from the bottom right corner, outside the centred column, so it
 * stays put whether the spinner or the message shows.
 */
const sizedStyles = makeStyles((p: number) => ({
  noPlots: {
    color: palette.white,
    fontSize: textSize.body(p),
    textAlign: 'center',
    marginHorizontal: space('xl', p),
  },
  minimise: { position: 'absolute', bottom: 77 * p, right: 30 * p },
}));
