// The app's capture screen: the back camera full screen with flash, capture, gallery and send
// controls, and the box of pictures taken so far with its edit sheet. It hands its pictures
// over as one image set (`barCallback`) or as one delta per change (`updateImages`), and
// writes nothing itself.
import { Component, createRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { withSetup } from '@/app/setup/SetupContext';
import type { Setup } from '@/app/setup/setup';
import { Header } from '@/common/components/Header';
import { ModalBox } from '@/common/components/ModalBox';
import { ToastModal } from '@/common/components/ToastModal';
import { smallHeaderHeight } from '@/common/constants';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import {
  openAppSettings,
  requestCameraPermission,
  requestFolderPermission,
  type PermissionAnswer,
} from '@/common/permissions';
import { makeStyles } from '@/common/makeStyles';
import { IS_IOS } from '@/common/platform';
import { Text } from '@/common/Text';
import { boxColor, cardBGcolor, mainTextColor, palette, textSize } from '@/common/theme';
import { askLocationPermission } from '@/data/location';
import {
  CameraView,
  pickPictures,
  takeStill,
  watchPreview,
  type PickedPicture,
} from '@/platform/camera';
import type { PictureMetadata } from '@/platform/image';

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
  type ImageSet,
  type ImageSetDelta,
} from './cameraBox';

const ICONS = {
  back: require('@/assets/FenwortApp/Icons/ic_arrow_back_24_px_white.png'),
  flash: {
    auto: require('@/assets/FenwortApp/Icons/ic_flash_auto_white.png'),
    on: require('@/assets/FenwortApp/Icons/ic_flash_on_24_px.png'),
    off: require('@/assets/FenwortApp/Icons/ic_flash_off_24_px.png'),
  },
  send: require('@/assets/FenwortApp/Icons/ic_send_24_px.png'),
  gallery: require('@/assets/FenwortApp/Icons/perm_media.png'),
  confirm: require('@/assets/FenwortApp/Icons/path_2.png'),
  drop: require('@/assets/FenwortApp/Icons/ic_delete_forever_18_px.png'),
  cancel: require('@/assets/FenwortApp/Icons/ic_cancel_24px.png'),
};

const DISABLED_GREY = palette.frost;
const SEND_GREEN = palette.brandGreen;

export interface CameraCaptureProps {
  setup: Setup;
  numImageLimit: number;
  requireConfirm?: boolean;
  includeSend?: boolean;
  includeGalary?: boolean;
  galaryPosition?: { bottom: number; left: number };
  boxSide?: string;
  insistOnLocation?: boolean;
  initCameraBoxImageArray?: string[] | null;
  barCallback?: (set: ImageSet) => void;
  updateImages?: (delta: ImageSetDelta) => void;
  callback?: () => void;
  /** Passed by the hosts; the camera does not read it. */
  requireSend?: boolean;
}

type Preview = {
  uri: string;
  path: string;
  width: number;
  height: number;
  imageSource: 'Cam' | 'Folder';
  exif: PictureMetadata | null;
};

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

const rationale = (message: string) => ({
  title: t('str242'),
  message,
  buttonPositive: t('str23'),
});

export class CameraCaptureView extends Component<CameraCaptureProps, State> {
  private readonly camera = createRef<CameraView>();
  private readonly liveHost = createRef<View>();
  private stopWatch: (() => void) | null = null;
  private readonly editSheet = createRef<ModalBox>();
  private readonly toast = createRef<ToastModal>();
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

  askPermissionCamera = () => {
    requestCameraPermission(rationale(t('str245')), (answer) => {
      if (!this.mounted) return;
      if (answer === true) this.setState({ cameraPermit: true });
      else if (answer === 'never') this.showPermissionToast(t('str245'));
    });
  };

  askPermissionFolder = (callback: (granted: boolean) => void) => {
    requestFolderPermission(rationale(t('str243')), (answer: PermissionAnswer) => {
      if (answer === 'never') this.showPermissionToast(t('str243'));
      callback(answer === true);
    });
  };

  askLocationPermit = async (): Promise<boolean> => {
    try {
      const { location } = await askLocationPermission(rationale(t('str247')), true);
      if (location === true) {
        if (this.mounted) this.setState({ locationPermit: true });
        return true;
      }
      if (location === 'never') this.showPermissionToast(t('str253'));
      return false;
    } catch (error) {
      logException(error);
      return false;
    }
  };

  private async locationGate(): Promise<boolean> {
    if (!this.props.insistOnLocation || this.state.locationPermit) return true;
    return this.askLocationPermit();
  }

  /** Appends entries to the box as it stands when they arrive, within the limit. */
  private addToBox(entries: Entry[]) {
    let taken: Entry[] = [];
    this.setState(
      (state) => {
        const next = appendToBox(state.box, entries, this.props.numImageLimit);
        taken = next.taken;
        return { box: next.box };
      },
      () => {
        if (taken.length === 0 || !this.props.updateImages) return;
        this.props.updateImages({
          action: 'add',
          imageArray: taken.map((e) => e.uri),
          imagePathArray: taken.map((e) => e.uri),
          imageSourceArray: taken.map((e) => e.source),
          imageExifArray: taken.map((e) => e.exif),
        });
      },
    );
  }

  private showPreview(preview: Preview) {
    this.setState({ preview, pageView: 'preview' });
    void this.askLocationPermit();
  }

  takePicture = async () => {
    if (!(await this.locationGate())) return;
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
    const addressOf = (p: PickedPicture) => p.path || p.sourceURL;
    if (this.props.requireConfirm) {
      const first = picked[0];
      this.showPreview({
        uri: addressOf(first),
        path: addressOf(first),
        width: first.width,
        height: first.height,
        imageSource: 'Folder',
        exif: first,
      });
      return;
    }
    this.addToBox(picked.map((p) => ({ uri: addressOf(p), source: 'Folder', exif: p })));
  };

  confirmPicture = () => {
    const preview = this.state.preview;
    if (!preview) return;
    const { box } = appendToBox(
      this.state.box,
      [{ uri: preview.uri, source: preview.imageSource, exif: preview.exif }],
      Number.MAX_SAFE_INTEGER,
    );
    if (box.imageArray.length < CONFIRM_HANDOVER_COUNT) {
      this.setState({ box, preview: null, pageView: 'camera' });
    } else {
      this.props.barCallback?.(box);
    }
  };

  deletePicture = () => {
    this.setState({ preview: null, pageView: 'camera' });
  };

  deleteFromArray = (index: number) => {
    const { box, removed } = removeFromBox(this.state.box, index);
    if (!removed) return;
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

  handleCameraReady = () => {
    if (!this.state.cameraReady) this.setState({ cameraReady: true });
    // The capture waits for a frame: a press before it would take nothing.
    this.stopWatch?.();
    this.stopWatch = watchPreview(this.liveHost.current, {
      frameReady: () => {
        if (this.mounted) this.setState({ frameReady: true });
      },
      unmirror: (unmirror) => {
        if (this.mounted) this.setState({ unmirror });
      },
    });
  };

  private flashLabel(mode: FlashSetting): string {
    if (mode === 'on') return t('diagA11yFlashOn');
    if (mode === 'off') return t('diagA11yFlashOff');
    return t('diagA11yFlashAuto');
  }

  private cameraView() {
    const { setup, numImageLimit, includeSend, includeGalary, boxSide, callback } = this.props;
    const { pxRatio, widthRatio, width, height } = setup;
    const sized = sizedStyles(pxRatio, widthRatio);
    const { box, cameraPermit, flashMode, unmirror } = this.state;
    const cameraReady = this.state.cameraReady && this.state.frameReady;
    const count = box.imageArray.length;
    const full = count >= numImageLimit;
    const captureDisabled = !cameraReady || full;
    const liveHeight = (width * 4) / 3;
    const galaryPosition = this.props.galaryPosition ?? sized.galleryPlace;
    const boxPlace = boxSide === 'right' ? sized.boxRight : sized.boxLeft;
    const captureLeft = width / 2 - 36 * pxRatio;
    return (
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
        <View style={[styles.topRow, sized.topRow]}>
          {callback ? (
            <Pressable
              testID="camera-back"
              role="button"
              aria-label={t('diagA11yBack')}
              onPress={this.popIfExists}
              hitSlop={12}
            >
              <Image source={ICONS.back} style={sized.icon} />
            </Pressable>
          ) : (
            <View />
          )}
          <Pressable
            testID={`camera-flash-${flashMode}`}
            role="button"
            aria-label={this.flashLabel(flashMode)}
            onPress={this.switchFlash}
            hitSlop={12}
          >
            <Image source={ICONS.flash[flashMode]} style={sized.icon} />
          </Pressable>
        </View>
        <Pressable
          testID="camera-capture"
          role="button"
          aria-label={t('str98')}
          aria-disabled={captureDisabled}
          disabled={captureDisabled}
          onPress={this.takePicture}
          style={[
            styles.capture,
            sized.capture,
            { left: captureLeft, borderColor: cameraReady ? 'white' : DISABLED_GREY },
          ]}
        >
          <View
            style={[
              styles.captureDisc,
              sized.captureDisc,
              { backgroundColor: cameraReady && !full ? 'white' : DISABLED_GREY },
            ]}
          />
        </Pressable>
        <Pressable
          testID="camera-box"
          role="button"
          aria-label={`${t('diagA11yPicturesTaken')}: ${count}`}
          onPress={this.handleBoxPressed}
          style={[
            styles.box,
            boxPlace,
            sized.box,
            { borderStyle: count === 0 ? 'dashed' : 'solid' },
          ]}
        >
          {count > 0 ? (
            <>
              <Image source={{ uri: box.imageArray[count - 1] }} style={StyleSheet.absoluteFill} />
              <Text testID="camera-box-count" style={[styles.count, sized.count]}>
                {String(count)}
              </Text>
            </>
          ) : null}
        </Pressable>
        {includeSend && count > 0 ? (
          <Pressable
            testID="camera-send"
            role="button"
            aria-label={t('ContactUs4')}
            onPress={this.handleSendPressed}
            style={[styles.send, sized.send]}
          >
            <Image source={ICONS.send} style={sized.icon} />
          </Pressable>
        ) : null}
        {includeGalary ? (
          <Pressable
            testID="camera-gallery"
            role="button"
            aria-label={t('diagA11yGallery')}
            aria-disabled={full}
            disabled={full}
            onPress={this.onPickFromFolder}
            style={[styles.gallery, galaryPosition, sized.gallery, { opacity: full ? 0.4 : 1 }]}
          >
            <Image source={ICONS.gallery} style={sized.galleryIcon} />
          </Pressable>
        ) : null}
      </View>
    );
  }

  private previewView() {
    const { pxRatio, widthRatio, width } = this.props.setup;
    const sized = sizedStyles(pxRatio, widthRatio);
    const preview = this.state.preview;
    const confirmLeft = width / 2 - 40 * widthRatio;
    return (
      <View testID="camera-preview" style={styles.black}>
        {preview ? (
          <Image
            source={{ uri: preview.uri }}
            style={StyleSheet.absoluteFill}
            resizeMode="contain"
          />
        ) : null}
        <Pressable
          testID="preview-back"
          role="button"
          aria-label={t('diagA11yBack')}
          onPress={this.popIfExists}
          style={[styles.previewBack, sized.previewBack]}
        >
          <Image source={ICONS.back} style={sized.icon} />
        </Pressable>
        <Pressable
          testID="preview-confirm"
          role="button"
          onPress={this.confirmPicture}
          style={[styles.confirm, sized.confirm, { left: confirmLeft }]}
        >
          <View style={[styles.confirmDisc, sized.confirmDisc]}>
            <Image source={ICONS.confirm} style={sized.confirmIcon} />
          </View>
          <Text style={[styles.white, sized.confirmLabel]}>{t('str22')}</Text>
        </Pressable>
        <Pressable
          testID="preview-drop"
          role="button"
          aria-label={t('colItem3')}
          onPress={this.deletePicture}
          style={[styles.drop, sized.drop]}
        >
          <Image source={ICONS.drop} style={sized.dropIcon} />
        </Pressable>
      </View>
    );
  }

  private editSheetView() {
    const { setup } = this.props;
    const { pxRatio, widthRatio, colorScheme } = setup;
    const sized = sizedStyles(pxRatio, widthRatio);
    return (
      <ModalBox
        ref={this.editSheet}
        label={t('string15')}
        testID="camera-edit-sheet"
        onBackButton={() => this.editSheet.current?.close()}
        style={[styles.editSheet, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        <View style={sized.editHeader}>
          <Header
            headline={t('string15')}
            subtitle=""
            includeSelector="none"
            includeShadow={false}
            rightIcon="X"
            rightIconCallback={() => this.editSheet.current?.close()}
          />
        </View>
        <ScrollView>
          <View style={[styles.thumbs, sized.thumbs]}>
            {this.state.box.imageArray.map((uri, index) => (
              <View key={index} testID={`camera-thumb-${index}`} style={sized.thumb}>
                <Image source={{ uri }} style={[styles.thumbPicture, sized.thumbPicture]} />
                <Pressable
                  testID={`camera-thumb-delete-${index}`}
                  role="button"
                  aria-label={`${t('colItem3')} ${index + 1}`}
                  onPress={() => this.deleteFromArray(index)}
                  style={styles.thumbDelete}
                >
                  <Image source={ICONS.cancel} style={styles.cancelIcon} />
                </Pressable>
              </View>
            ))}
          </View>
        </ScrollView>
      </ModalBox>
    );
  }

  render() {
    const { pxRatio, widthRatio } = this.props.setup;
    return (
      <View style={styles.black}>
        {this.state.pageView === 'preview' ? this.previewView() : this.cameraView()}
        {this.editSheetView()}
        <ToastModal ref={this.toast} pxRatio={pxRatio} widthRatio={widthRatio} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: 'black' },
  topRow: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  capture: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  captureDisc: { opacity: 0.7 },
  box: {
    position: 'absolute',
    borderWidth: 1.5,
    borderColor: 'white',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: 'white', fontWeight: '900', opacity: 0.7 },
  send: {
    position: 'absolute',
    backgroundColor: SEND_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gallery: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  previewBack: { position: 'absolute' },
  confirm: { position: 'absolute', alignItems: 'center' },
  confirmDisc: { backgroundColor: SEND_GREEN, alignItems: 'center', justifyContent: 'center' },
  white: { color: 'white', textAlign: 'center', marginTop: 6 },
  drop: { position: 'absolute' },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap' },
  thumbDelete: { position: 'absolute', top: -6, right: -6 },
  thumbPicture: { borderRadius: 3 },
  cancelIcon: { width: 24, height: 24 },
  editSheet: { flex: 1, alignSelf: 'stretch' },
});

const sizedStyles = makeStyles((p: number, w: number) => ({
  topRow: { top: (IS_IOS ? 40 : 20) * p },
  icon: { width: 24 * p, height: 24 * p },
  capture: {
    bottom: 65 * p,
    width: 72 * p,
    height: 72 * p,
    borderRadius: 36 * p,
    borderWidth: 4 * p,
  },
  captureDisc: { width: 58 * p, height: 58 * p, borderRadius: 29 * p },
  boxRight: { right: 17 * w },
  boxLeft: { left: (89 - 44) * p },
  box: { bottom: 20 * p, width: 44 * p, height: 44 * p, borderRadius: 6 * p },
  count: { fontSize: textSize.hero(p) },
  send: { bottom: 85 * p, right: 18 * w, width: 44 * p, height: 44 * p, borderRadius: 22 * p },
  galleryPlace: { bottom: 10 * p, left: 11 * w },
  gallery: { width: 65 * p, height: 65 * p },
  galleryIcon: { width: 44 * p, height: 44 * p },
  previewBack: { top: (IS_IOS ? 40 : 20) * p, left: 16 * w },
  confirm: { bottom: 40 * p },
  confirmDisc: { width: 65 * p, height: 65 * p, borderRadius: 32.5 * p },
  confirmIcon: { width: 28 * p, height: 22 * p },
  confirmLabel: { fontSize: textSize.body(p), width: 80 * w },
  drop: { bottom: 60 * p, left: 24 * w },
  dropIcon: { width: 28 * p, height: 28 * p },
  editHeader: { height: smallHeaderHeight * p },
  thumbs: { width: 356 * w },
  thumb: { width: 96 * w, height: 96 * w, margin: (10 * w) / 2 },
  thumbPicture: { width: 96 * w, height: 96 * w },
}));

export const CameraCapture = withSetup(CameraCaptureView);
export default CameraCapture;
