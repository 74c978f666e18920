// The administrator's editor of the current workgroup: the logo, the name (at most 300
// characters), the post expiration time through its sheet, the PIN, and apply. Apply writes
// the name and the expiration and shows "Success"; the back arrow hands the host the name
// last applied (or the one it opened with) and the logo.
import { Component, createRef } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { IconButton } from '@/common/components/buttons';
import { FenwortAlert } from '@/common/components/FenwortAlert';
import { Header } from '@/common/components/Header';
import { ToastModal } from '@/common/components/ToastModal';
import { TopSafeArea } from '@/common/components/TopSafeArea';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { openAppSettings } from '@/common/permissions';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  accentTextColor,
  boxColor,
  cardBGcolor,
  mainTextColor,
  palette,
  primaryTextColor,
  textSize,
  thumbBGcolor,
} from '@/common/theme';
import { NOT_FOUND } from '@/data/Database';
import { CachedImage } from '@/platform/image/CachedImage';
import { appValues } from '@/setup/appValues';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';

import { applyEdits, MAX_EDITED_NAME } from './edit/editor';
import { ExpirationSheet } from './edit/ExpirationSheet';
import { expirationChoiceOf, type ExpirationChoice } from './expiration';
import { pickAndUploadLogo } from './logo';
import { pinOf } from './model';

/**
 * The timer, pencil and text box icons are tinted with the theme's text colour when drawn; the
 * camera icon is drawn without a tint.
 */
const TIMER = require('@/assets/FenwortApp/Icons/ic_timer_24_px.png');
const PENCIL = require('@/assets/FenwortApp/Icons/edit.png');
const TEXTBOX = require('@/assets/FenwortApp/Icons/ic_textbox_18_px.png');
const APPLY = require('@/assets/FenwortApp/Icons/ic_check_circle_green_24_px.png');
const CAMERA = require('@/assets/FenwortApp/Icons/ic_camera_alt_24_px.png');

export interface EditWorkgroupProps {
  /**
   * The starting text of the field. It may change while the editor is open, for instance when the
   * host's lookup answers late; `componentDidUpdate` then decides whether the field follows.
   */
  WGname: string;
  /**
   * An empty string and `NOT_FOUND` both mean that there is no logo, and the camera placeholder is
   * drawn.
   */
  imageSource: string;
  /** False while the workgroup has no stored name and `WGname` is the host's placeholder. */
  nameStored?: boolean;
  /** The logo and the name last applied, when the user leaves by the back arrow. */
  callback: (imageSource: string, WGname: string) => void;
}

interface InnerProps extends EditWorkgroupProps {
  setup: Setup;
}

/**
 * Holds the edits apart from what has been applied. `WGname` and `expirationTime` are drafts that
 * the controls change freely; `applied` and `nameStored` record the outcome of the last apply and
 * decide what the next one passes on. `imageSource` has no draft, since a picked logo is uploaded
 * at once.
 */
interface State {
  WGname: string;
  imageSource: string;
  expirationTime: ExpirationChoice;
  /** The name the host shows: the one last applied, else the one the editor opened with. */
  applied: string;
  /**
   * Turns true when an apply yields a name other than `applied`, and never goes back to false
   * while the editor is mounted.
   */
  nameStored: boolean;
}

export class EditWorkgroupView extends Component<InnerProps, State> {
  readonly alert = createRef<FenwortAlert>();
  readonly expiration = createRef<ExpirationSheet>();
  private readonly toast = createRef<ToastModal>();
  /**
   * Picking and uploading can outlast the editor, so `addImage` checks this flag before it touches
   * state or the toast.
   */
  private mounted = false;

  /**
   * The props only seed the state; later prop changes come in through `componentDidUpdate`. The
   * expiration starts from the shared `appValues`, where a value that fits no choice shows as "1
   * day". A host that leaves out `nameStored` is taken to have a stored name.
   */
  constructor(props: InnerProps) {
    super(props);
    this.state = {
      WGname: props.WGname,
      imageSource: props.imageSource,
      expirationTime: expirationChoiceOf(appValues.postExpirationTime),
      applied: props.WGname,
      nameStored: props.nameStored ?? true,
    };
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /** A new logo replaces the stored one at once; apply is not needed for it. */
  addImage = () => {
    Keyboard.dismiss();
    const { workgroupPath, workgroupID, colorScheme } = this.props.setup;
    // Without a workgroup there is nothing to attach a logo to, so the picker is not opened.
    if (!workgroupID) return;
    // The result has three forms: nothing, which is ignored; a `url`, which becomes the shown
    // logo; or a refusal. Of the refusals only "never" shows the toast, whose button opens the app
    // settings, while other refusals pass silently. The host learns the new `url` when the back
    // arrow is pressed.
    void pickAndUploadLogo(workgroupPath ?? '', workgroupID).then((outcome) => {
      if (!outcome || !this.mounted) return;
      if ('url' in outcome) {
        this.setState({ imageSource: outcome.url });
      } else if (outcome.refused === 'never') {
        this.toast.current?.init({
          message: t('str243'),
          bgColor: boxColor[colorScheme],
          textColor: mainTextColor[colorScheme],
          buttons: [{ text: t('str244').toUpperCase(), onPress: openAppSettings }],
        });
      }
    });
  };

  /**
   * Only props are compared, so the `setState` calls here cannot loop: the update they cause
   * arrives with unchanged props. Dropping either comparison would make the editor update without
   * end.
   */
  componentDidUpdate(before: InnerProps) {
    const { WGname, imageSource } = this.props;
    // Each value on its own: a logo lookup answering late must not undo a typed name, and a
    // name answering late replaces the field only while it still shows the one before.
    if (before.WGname !== WGname) {
      // The updater form compares against the latest text, including typing still queued. Opened
      // with "New Group" and then given "Acme Farms", an untouched field takes the new name. If
      // "Acme Growers" was typed first, the field keeps it and only `applied` becomes "Acme
      // Farms", so leaving without apply still hands back the host's current name.
      this.setState((state) =>
        state.WGname === before.WGname
          ? { WGname, applied: WGname }
          : { WGname: state.WGname, applied: WGname },
      );
    }
    if (before.imageSource !== imageSource) this.setState({ imageSource });
  }

  /**
   * Passes the drafts on together with `applied` and `nameStored`, which let `applyEdits` tell a
   * real edit from an untouched placeholder. The name it returns becomes the new `applied`, and so
   * what the back arrow hands over.
   */
  _apply = () => {
    const { setup } = this.props;
    const { WGname, applied, nameStored, expirationTime } = this.state;
    const shown = applyEdits({
      workgroupPath: setup.workgroupPath ?? '',
      name: WGname,
      openedWith: applied,
      nameStored,
      expiration: expirationTime,
    });
    // While `applyEdits` returns the name already applied, `nameStored` keeps its value, so a
    // placeholder left untouched still counts as not stored at the next apply.
    this.setState({ applied: shown, nameStored: nameStored || shown !== applied });
    this.alert.current?.alert(t('string84'), t('str179'), null, 0, 0, [
      { text: t('str23'), color: palette.brandGreen, onPress: () => undefined },
    ]);
  };

  /**
   * Hands over `applied` instead of the field's text, so a name typed without apply is dropped.
   * The logo comes straight from state because it was stored when it was picked.
   */
  _Close = () => {
    this.props.callback(this.state.imageSource, this.state.applied);
  };

  /**
   * The name field is controlled and cuts its text to `MAX_EDITED_NAME` in the handler as well as
   * through `maxLength`, so state never takes a longer typed name. The sheet, toast and alert sit
   * outside the scroll view and are opened through refs. With taps set to "handled", a button
   * press works while the keyboard is up, and a tap on empty space closes it.
   */
  render() {
    const { setup } = this.props;
    const { colorScheme, pxRatio, widthRatio, workgroupID } = setup;
    const { WGname, imageSource, expirationTime } = this.state;
    const sized = sizedStyles(pxRatio, widthRatio);
    const ink = primaryTextColor[colorScheme];
    return (
      <TopSafeArea style={[styles.fill, { backgroundColor: cardBGcolor[colorScheme] }]}>
        {/* A tap beside the name field puts the keyboard away. */}
        <ScrollView
          testID="wg-edit"
          style={styles.fill}
          contentContainerStyle={styles.fill}
          keyboardShouldPersistTaps="handled"
        >
          <Header
            headline={t('str166')}
            subtitle=""
            includeSelector="none"
            includeShadow
            leftIcon="backArrow"
            leftIconCallback={this._Close}
          />
          <View style={sized.logoRow}>
            <View style={styles.centre}>
              {imageSource && imageSource !== NOT_FOUND ? (
                <CachedImage testID="wg-edit-logo" uri={imageSource} style={sized.logo} label="" />
              ) : (
                <View
                  testID="wg-edit-logo-empty"
                  style={[
                    sized.logo,
                    styles.centre,
                    { backgroundColor: thumbBGcolor[colorScheme] },
                  ]}
                >
                  <Image source={CAMERA} style={sized.icon} />
                </View>
              )}
              <Pressable
                testID="wg-edit-photo"
                accessibilityRole="button"
                onPress={this.addImage}
                style={sized.photoLabel}
              >
                <Text style={[sized.small, { color: accentTextColor[colorScheme] }]}>
                  {t('str30')}
                </Text>
              </Pressable>
            </View>
            <TextInput
              testID="wg-edit-name"
              accessibilityLabel={t('str166')}
              value={WGname}
              maxLength={MAX_EDITED_NAME}
              onChangeText={(text) => this.setState({ WGname: text.slice(0, MAX_EDITED_NAME) })}
              style={[
                sized.input,
                { color: ink, borderBottomColor: accentTextColor[colorScheme] },
                { textAlign: isRTL ? 'right' : 'left' },
              ]}
            />
          </View>
          <Pressable
            testID="wg-edit-expiration"
            accessibilityRole="button"
            accessibilityLabel={t('str177')}
            onPress={() => this.expiration.current?.open()}
            style={sized.row}
          >
            <Image source={TIMER} style={[sized.icon, { tintColor: ink }]} />
            <Text style={[sized.text, { color: ink }]}>{t('str177')}</Text>
            <Image source={PENCIL} style={[sized.icon, { tintColor: ink }]} />
          </Pressable>
          <View style={sized.row}>
            <Image source={TEXTBOX} style={[sized.icon, { tintColor: ink }]} />
            <Text testID="wg-edit-pin" style={[sized.text, { color: ink }]}>
              {`PIN - ${pinOf(workgroupID) ?? ''}`}
            </Text>
          </View>
          <View style={styles.centre}>
            <IconButton
              testID="wg-edit-apply"
              accessibilityLabel={t('string84')}
              icon={APPLY}
              size={56 * pxRatio}
              iconSize={48 * pxRatio}
              colors={{ background: 'transparent', icon: null }}
              colorScheme={colorScheme}
              ratio={pxRatio}
              onPress={this._apply}
            />
          </View>
        </ScrollView>
        <ExpirationSheet
          ref={this.expiration}
          setup={setup}
          chosen={expirationTime}
          onChoose={(choice) => this.setState({ expirationTime: choice })}
        />
        <ToastModal ref={this.toast} pxRatio={pxRatio} widthRatio={widthRatio} />
        <FenwortAlert
          ref={this.alert}
          colorScheme={colorScheme}
          pxRatio={pxRatio}
          widthRatio={widthRatio}
        />
      </TopSafeArea>
    );
  }
}

/**
 * Callers pass `EditWorkgroupProps` alone; `setup` comes from the wrapper.
 */
export const EditWorkgroup = withSetup(EditWorkgroupView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

/**
 * Heights and font sizes scale with `p`, horizontal spacing with `w`. The logo's radius must stay
 * half its side, 28 * p for 56 * p, or it stops being a circle; the empty placeholder shares the
 * style.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  logoRow: {
    height: 100 * p,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingHorizontal: 16 * w,
    gap: 22 * w,
  },
  logo: { width: 56 * p, height: 56 * p, borderRadius: 28 * p },
  photoLabel: { minHeight: 24, justifyContent: 'center' as const, marginTop: 2 * p },
  small: { fontSize: textSize.caption(p) },
  input: {
    width: 200 * w,
    fontSize: textSize.subhead(p),
    borderBottomWidth: 2,
    paddingVertical: 6 * p,
  },
  row: {
    height: 58 * p,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingHorizontal: 16 * w,
    gap: 16 * w,
  },
  icon: { width: 24 * p, height: 24 * p },
  text: { fontSize: textSize.label(p), flexShrink: 1 },
}));
