// The app's capture screen: the back camera full screen with flash, capture, gallery and send
// controls, and the box of pictures taken so far with its edit sheet. It hands its pictures
// over as one image set (`barCallback`) or as one delta per change (`updateImages`), and
// writes nothing itself.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { ModalBox } from '@/common/components/ModalBox';
import { ToastModal } from '@/common/components/ToastModal';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { openAppSettings } from '@/common/permissions';
import { boxColor, mainTextColor } from '@/common/theme';
import {
  CameraView,
  pickPictures,
  takeStill,
  watchPreview,
  type PickedPicture,
} from '@/platform/camera';
import type { ImageSet } from '@/data/records/imageSet';

import {
  appendToBox,
  boxFromUris,
  CONFIRM_HANDOVER_COUNT,
  emptyBox,
  nextFlash,
  removeFromBox,
  shouldResetBox,
  type Entry,
  type FlashSetting,
  type ImageSetDelta,
} from './camera/cameraBox';
import {
  addedDelta,
  askCameraAccess,
  askFolderAccess,
  askLocationAccess,
  entriesOfPicks,
  previewOfPick,
  type Preview,
} from './camera/access';
import { CameraControls } from './camera/CameraControls';
import { CapturePreview } from './camera/CapturePreview';
import { EditSheet } from './camera/EditSheet';

/**
 * With `updateImages` a host hears of each capture, gallery pick or deletion as it happens; with
 * `barCallback` it gets the whole box once, at the end. Neither is required, and a missing one is
 * skipped.
 */
export interface CameraCaptureProps {
  setup: Setup;
  numImageLimit: number;
  /**
   * Sends every still or pick through the preview page before it joins the box, and cuts a gallery
   * visit to one picture.
   */
  requireConfirm?: boolean;
  includeSend?: boolean;
  includeGalary?: boolean;
  galaryPosition?: { bottom: number; left: number };
  boxSide?: string;
  /**
   * When set, capture and gallery stop unless location access is granted. Otherwise location is
   * asked for only when a preview opens, and a refusal blocks nothing.
   */
  insistOnLocation?: boolean;
  /**
   * An array fills the box at construction; null or a missing prop starts it empty. Later changes
   * go through `componentDidUpdate`.
   */
  initCameraBoxImageArray?: string[] | null;
  barCallback?: (set: ImageSet) => void;
  updateImages?: (delta: ImageSetDelta) => void;
  callback?: () => void;
  /** Passed by the hosts; the camera does not read it. */
  requireSend?: boolean;
}

/**
 * A still needs three of these flags in turn: `cameraPermit` puts the live view on screen, its
 * ready event sets `cameraReady`, and the watch started by that event sets `frameReady`.
 */
interface State {
  flashMode: FlashSetting;
  pageView: 'camera' | 'preview';
  preview: Preview | null;
  box: ImageSet;
  cameraPermit: boolean;
  cameraReady: boolean;
  /** The live view has a frame to take a still from. */
  frameReady: boolean;
  /** The view is drawn mirrored although the camera does not face the user. */
  unmirror: boolean;
  locationPermit: boolean;
  sendPressed: boolean;
}

export class CameraCaptureView extends Component<CameraCaptureProps, State> {
  private readonly camera = createRef<CameraView>();
  private readonly liveHost = createRef<View>();
  /**
   * Ends the running preview watch, null while there is none. It is called on unmount and before a
   * new watch starts, so that two never report into the same state.
   */
  private stopWatch: (() => void) | null = null;
  private readonly editSheet = createRef<ModalBox>();
  private readonly toast = createRef<ToastModal>();
  /**
   * Permission answers, stills and picks arrive after an await, possibly when the screen is gone.
   * The handlers check this before they touch the state.
   */
  private mounted = false;
  // Beside the state so that a quick double press sees it at once.
  private sent = false;

  constructor(props: CameraCaptureProps) {
    super(props);
    this.state = {
      flashMode: 'auto',
      pageView: 'camera',
      preview: null,
      box: Array.isArray(props.initCameraBoxImageArray)
        ? boxFromUris(props.initCameraBoxImageArray)
        : emptyBox(),
      cameraPermit: false,
      cameraReady: false,
      frameReady: false,
      unmirror: false,
      locationPermit: false,
      sendPressed: false,
    };
  }

  componentDidMount() {
    this.mounted = true;
    this.askPermissionCamera();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopWatch?.();
    this.stopWatch = null;
  }

  /**
   * The `in` tests tell a prop that was left out from one passed as undefined or null, which the
   * values alone cannot show. A reset replaces the box without sending a delta, since the pictures
   * came from the host.
   */
  componentDidUpdate(previous: CameraCaptureProps) {
    const had = 'initCameraBoxImageArray' in previous;
    const has = 'initCameraBoxImageArray' in this.props;
    const next = this.props.initCameraBoxImageArray;
    if (shouldResetBox(had, previous.initCameraBoxImageArray, has, next)) {
      this.setState({ box: boxFromUris(next) });
    }
  }

  private showPermissionToast(message: string) {
    const scheme = this.props.setup.colorScheme;
    this.toast.current?.init({
      message,
      bgColor: boxColor[scheme],
      textColor: mainTextColor[scheme],
      buttons: [{ text: t('str244').toUpperCase(), onPress: openAppSettings }],
    });
  }

  /**
   * Only a plain true draws the live view. The answer 'never' brings up the toast whose button
   * opens the app settings, and any other answer leaves the page black without a message.
   */
  askPermissionCamera = () => {
    askCameraAccess((answer) => {
      if (!this.mounted) return;
      if (answer === true) this.setState({ cameraPermit: true });
      else if (answer === 'never') this.showPermissionToast(t('str245'));
    });
  };

  /**
   * The callback runs for every answer, so the promise `onPickFromFolder` wraps around it settles
   * on a refusal too.
   */
  askPermissionFolder = (callback: (granted: boolean) => void) => {
    askFolderAccess((answer) => {
      if (answer === 'never') this.showPermissionToast(t('str243'));
      callback(answer === true);
    });
  };

  /**
   * A granted answer is kept in `locationPermit`, which lets `locationGate` pass later presses
   * without asking again. The result is returned even after unmount; only the state write is
   * skipped.
   */
  askLocationPermit = async (): Promise<boolean> => {
    const location = await askLocationAccess();
    if (location === true) {
      if (this.mounted) this.setState({ locationPermit: true });
      return true;
    }
    if (location === 'never') this.showPermissionToast(t('str253'));
    return false;
  };

  private async locationGate(): Promise<boolean> {
    if (!this.props.insistOnLocation || this.state.locationPermit) return true;
    return this.askLocationPermit();
  }

  /** Appends entries to the box as it stands when they arrive, within the limit. */
  private addToBox(entries: Entry[]) {
    let taken: Entry[] = [];
    // The updater form reads the box at the moment the change is applied, so two stills finishing
    // close together both land instead of the later overwriting the earlier. `taken` is filled in
    // the updater and read in the completion callback, which runs after it.
    this.setState(
      (state) => {
        const next = appendToBox(state.box, entries, this.props.numImageLimit);
        taken = next.taken;
        return { box: next.box };
      },
      () => {
        // Only the entries that were really added are reported; when the limit let none in, the
        // host hears nothing.
        if (taken.length === 0 || !this.props.updateImages) return;
        this.props.updateImages(addedDelta(taken));
      },
    );
  }

  /**
   * The location question is not awaited: the preview shows at once, whatever the answer turns out
   * to be.
   */
  private showPreview(preview: Preview) {
    this.setState({ preview, pageView: 'preview' });
    void this.askLocationPermit();
  }

  takePicture = async () => {
    if (!(await this.locationGate())) return;
    // The ref is read after the gate because the permission question may take a while, and the
    // live view may have gone by then.
    const camera = this.camera.current;
    if (!camera || !this.state.cameraReady || !this.state.frameReady) return;
    try {
      const still = await takeStill(camera);
      if (!this.mounted) return;
      if (this.props.requireConfirm) {
        this.showPreview({ ...still, path: still.uri, imageSource: 'Cam', exif: null });
      } else {
        this.addToBox([{ uri: still.uri, source: 'Cam', exif: null }]);
      }
    } catch (error) {
      logException(error);
    }
  };

  onPickFromFolder = async () => {
    if (!(await this.locationGate())) return;
    const granted = await new Promise<boolean>((resolve) => this.askPermissionFolder(resolve));
    if (!granted) return;
    // Room is counted after the permission answer. With a limit of 4 and 3 pictures in the box,
    // the picker is offered 1; with 4 in the box it is 0 and the picker does not open. `addToBox`
    // applies the limit again when the picks arrive.
    const room = this.props.numImageLimit - this.state.box.imageArray.length;
    const maxFiles = this.props.requireConfirm ? 1 : room;
    if (maxFiles <= 0) return;
    let picked: PickedPicture[];
    try {
      picked = await pickPictures(maxFiles);
    } catch (error) {
      logException(error);
      return;
    }
    if (!this.mounted || picked.length === 0) return;
    if (this.props.requireConfirm) {
      this.showPreview(previewOfPick(picked[0]));
      return;
    }
    this.addToBox(entriesOfPicks(picked));
  };

  /**
   * `numImageLimit` does not bind here: the append is given an unreachable limit, and the number
   * of pictures decides what follows.
   */
  confirmPicture = () => {
    const preview = this.state.preview;
    if (!preview) return;
    const { box } = appendToBox(
      this.state.box,
      [{ uri: preview.uri, source: preview.imageSource, exif: preview.exif }],
      Number.MAX_SAFE_INTEGER,
    );
    // The length includes pictures the box started with, so a box that was prefilled reaches the
    // handover after fewer confirms. Below the count the user returns to the camera for the next
    // picture.
    if (box.imageArray.length < CONFIRM_HANDOVER_COUNT) {
      this.setState({ box, preview: null, pageView: 'camera' });
    } else if (!this.sent) {
      // The fourth confirm hands the set over like send, and only once.
      this.sent = true;
      // The local `box` is passed, not `this.state.box`, which does not hold the picture just
      // confirmed.
      this.props.barCallback?.(box);
    }
  };

  /**
   * Drops the previewed picture only; it had not joined the box yet, so no delta is due.
   */
  deletePicture = () => {
    this.setState({ preview: null, pageView: 'camera' });
  };

  deleteFromArray = (index: number) => {
    const { box, removed } = removeFromBox(this.state.box, index);
    if (!removed) return;
    // The host is told once the state holds the shorter box. The sheet closes when its last
    // picture goes, matching `handleBoxPressed`, which does not open it for an empty box.
    this.setState({ box }, () => {
      this.props.updateImages?.({
        action: 'delete',
        imageArray: [removed.uri],
        imagePathArray: [removed.uri],
        imageSourceArray: [removed.source],
      });
      if (box.imageArray.length === 0) this.editSheet.current?.close();
    });
  };

  switchFlash = () => {
    this.setState((state) => ({ flashMode: nextFlash(state.flashMode) }));
  };

  /**
   * Shares `sent` with `confirmPicture`, so whichever hands over first is the only one for this
   * instance. The flag is set before the callback runs, and nothing clears it.
   */
  handleSendPressed = () => {
    if (this.sent) return;
    this.sent = true;
    this.setState({ sendPressed: true });
    this.props.barCallback?.(this.state.box);
  };

  handleBoxPressed = () => {
    if (this.state.box.imageArray.length > 0) this.editSheet.current?.open();
  };

  popIfExists = () => {
    this.props.callback?.();
  };

  /**
   * The ready event may come more than once, for instance when the live view is mounted again
   * after a preview, so the earlier watch is stopped first.
   */
  handleCameraReady = () => {
    if (!this.state.cameraReady) this.setState({ cameraReady: true });
    // The capture waits for a frame: a press before it would take nothing.
    this.stopWatch?.();
    this.stopWatch = watchPreview(this.liveHost.current, {
      frameReady: () => {
        if (this.mounted) this.setState({ frameReady: true });
      },
      // The answer becomes a horizontal flip of the host view in `render`, which turns only the
      // drawn picture round.
      unmirror: (unmirror) => {
        if (this.mounted) this.setState({ unmirror });
      },
    });
  };

  render() {
    const { setup, numImageLimit, callback } = this.props;
    const { pxRatio, widthRatio, width, height } = setup;
    const { box, cameraPermit, flashMode, unmirror, preview } = this.state;
    const count = box.imageArray.length;
    // The live view keeps a 3:4 portrait shape, centred. At width 360 and height 800 it is 480
    // high and starts at 400 - 240 = 160; on a screen shorter than the view, `Math.max` holds the
    // top at 0. The edit sheet and the toast sit outside the page switch, so both pages can use
    // them.
    const liveHeight = (width * 4) / 3;
    return (
      <View style={styles.black}>
        {this.state.pageView === 'preview' ? (
          <CapturePreview
            setup={setup}
            uri={preview?.uri ?? null}
            onBack={this.popIfExists}
            onConfirm={this.confirmPicture}
            onDrop={this.deletePicture}
          />
        ) : (
          <View testID="camera-page" style={styles.black}>
            {cameraPermit ? (
              <View
                ref={this.liveHost}
                testID="camera-live-host"
                style={{
                  position: 'absolute',
                  width,
                  height: liveHeight,
                  top: Math.max(0, height / 2 - liveHeight / 2),
                  transform: unmirror ? [{ scaleX: -1 }] : undefined,
                }}
              >
                <CameraView
                  ref={this.camera}
                  testID="camera-live"
                  style={StyleSheet.absoluteFill}
                  facing="back"
                  flash={flashMode}
                  autofocus="on"
                  mute
                  animateShutter={false}
                  onCameraReady={this.handleCameraReady}
                />
              </View>
            ) : null}
            <CameraControls
              setup={setup}
              count={count}
              newest={box.imageArray[count - 1]}
              full={count >= numImageLimit}
              cameraReady={this.state.cameraReady && this.state.frameReady}
              flashMode={flashMode}
              includeSend={this.props.includeSend}
              includeGalary={this.props.includeGalary}
              galaryPosition={this.props.galaryPosition}
              boxSide={this.props.boxSide}
              onBack={callback ? this.popIfExists : undefined}
              onFlash={this.switchFlash}
              onCapture={this.takePicture}
              onBox={this.handleBoxPressed}
              onSend={this.handleSendPressed}
              onGallery={this.onPickFromFolder}
            />
          </View>
        )}
        <EditSheet
          setup={setup}
          sheet={this.editSheet}
          pictures={box.imageArray}
          onDelete={this.deleteFromArray}
        />
        <ToastModal ref={this.toast} pxRatio={pxRatio} widthRatio={widthRatio} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: 'black' },
});

export const CameraCapture = withSetup(CameraCaptureView);
/**
 * `DiagnosisLayer` loads this module through `lazy`, which needs the component as the default
 * export.
 */
export default CameraCapture;
