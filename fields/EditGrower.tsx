// The grower editor, the second page of the grower sheet: the grower's name and photo, the
// own plots it is assigned to, and save and delete. Nothing is written before save or
// delete; both hand the sheet back to its list first and then issue their writes.
import { Component, createRef } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { TextButton } from '@/common/components/buttons';
import { Header } from '@/common/components/Header';
import { radioButton } from '@/common/components/radioButton';
import { ToastModal } from '@/common/components/ToastModal';
import { isRTL, t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { openAppSettings, requestFolderPermission } from '@/common/permissions';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  boxColor,
  cardBGcolor,
  errorTextColor,
  mainBGcolor,
  mainTextColor,
  mainThemeColor,
  palette,
  primaryTextColor,
  shadowColor,
  thirdTextColor,
  titleColor,
  type ColorScheme,
} from '@/common/theme';
import { NOT_FOUND } from '@/data/Database';
import type { FieldMap } from '@/data/records';
import { uploadGrowerPhoto } from '@/data/upload';
import { pickPictures } from '@/platform/camera';
import { CachedImage } from '@/platform/image/CachedImage';
import { editImage } from '@/platform/image';

import {
  canSave,
  GROWER_NAME_LIMIT,
  growerDeleteWrites,
  growerPlotRows,
  growerSaveWrites,
  issueGrowerSteps,
  limitName,
  newGrowerID,
  toggleRow,
  type PlotRow,
} from './growers';

/**
 * One drawing per colour scheme: renderPicture takes the dark asset for the dark scheme and this
 * one otherwise.
 */
const CAMERA_LIGHT = require('@/assets/FenwortApp/Icons/ic_camera_alt_24_px.png');
const CAMERA_DARK = require('@/assets/FenwortApp/Icons/ic_camera_alt_24_px_blue.png');

/**
 * Only growerID tells a new grower from an opened one: with null the constructor draws a fresh
 * key, the delete button is disabled and save passes `existing: false`. The name, thumbnail and
 * rows are copied into state at construction, but growerID, growerName and fieldData are read
 * again from the props when save or delete runs.
 */
export interface EditGrowerProps {
  setup: Setup;
  fieldData: FieldMap | null;
  /** None for a new grower. */
  growerID: string | null;
  /** The empty text for a new grower. */
  growerName: string;
  /** A download address, or "Not Found". */
  thumbnailPath: string;
  /**
   * Called by the header arrow, and by save and delete before they issue any write.
   */
  backPressed: () => void;
  /**
   * Runs once the photo upload has succeeded, by which time the sheet has already been handed
   * back. It must therefore work without the editor on the screen.
   */
  reloadImage: (growerID: string, url: string) => void;
  /**
   * A closed sheet takes its editor off the screen. The editor hands each change to
   * `keepDraft`, and when it is drawn again it starts from `savedDraft`, so it comes back as
   * it was; a new editor has no draft.
   */
  savedDraft?: () => GrowerDraft | null;
  /**
   * Receives the whole state after a change, not the initial one. An editor closed untouched hands
   * over nothing.
   */
  keepDraft?: (draft: GrowerDraft) => void;
}

/**
 * The draft is the entire state, so restoring one needs no merging. A field added to State becomes
 * part of the draft as well.
 */
export type GrowerDraft = State;

/**
 * Everything the user can change before save, plus the key it will be saved under.
 */
interface State {
  /**
   * Kept in state because the prop is null for a new grower. Travelling with the draft, the same
   * key survives a close and reopen, and the record and its plots are written with one key.
   */
  growerID: string;
  name: string;
  /** What the picture shows: an address, the picked file, or "Not Found". */
  imageSource: string;
  /** The picked photo, converted to JPEG, waiting for save. */
  path: string | null;
  /**
   * The ticks live in these rows as `selected`; fieldData itself is not altered by a tap.
   */
  plots: PlotRow[];
}

/**
 * A function, so the texts are looked up when permission is asked and not when the module loads.
 */
const rationale = () => ({ title: t('str242'), message: t('str243'), buttonPositive: t('str23') });

// Deletes are drawn red; the dark scheme takes the lighter red that stays readable there.
const deleteColor = (scheme: ColorScheme) =>
  scheme === 'dark' ? errorTextColor.dark : palette.alertRed;

/**
 * Works on a private copy of the grower until save or delete turns that copy into a list of steps
 * for issueGrowerSteps. The handlers passed to buttons are arrow fields, so they keep `this` when
 * called bare.
 */
export class EditGrowerView extends Component<EditGrowerProps, State> {
  private readonly toast = createRef<ToastModal>();
  /**
   * The permission answer and the picked photo can arrive after the sheet has closed. Both check
   * this flag before touching the toast or the state.
   */
  private mounted = false;

  constructor(props: EditGrowerProps) {
    super(props);
    // The key, the name and the rows are fixed here: new inputs later never reset them.
    const growerID = props.growerID ?? newGrowerID();
    // A draft wins as a whole: its key replaces the one drawn above, and the props fill no gaps in
    // it. A missing callback and a null draft both lead to the fresh state.
    this.state = props.savedDraft?.() ?? {
      growerID,
      name: limitName(props.growerName),
      imageSource: props.thumbnailPath,
      path: null,
      plots: growerPlotRows(props.fieldData, growerID),
    };
  }

  componentDidMount() {
    this.mounted = true;
  }

  /**
   * setState yields a new state object, while a redraw caused by the parent keeps the old one.
   * Comparing identities therefore reports the editor's own changes only, and a parent that
   * redraws on keepDraft starts no loop.
   */
  componentDidUpdate(_: EditGrowerProps, previous: State) {
    if (previous !== this.state) this.props.keepDraft?.(this.state);
  }

  /**
   * No draft needs handing over here, since componentDidUpdate has passed on each change already.
   */
  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Once permission is refused for good, asking again gets nowhere, so the toast offers the app
   * settings instead. It repeats the message of the permission rationale.
   */
  private showSettingsToast() {
    const scheme = this.props.setup.colorScheme;
    this.toast.current?.init({
      message: t('str243'),
      bgColor: boxColor[scheme],
      textColor: mainTextColor[scheme],
      buttons: [{ text: t('str244').toUpperCase(), onPress: openAppSettings }],
    });
  }

  /**
   * The answer has three outcomes: 'never' shows the settings toast, true opens the gallery, and
   * any other answer leaves the editor as it is.
   */
  addImage = () => {
    Keyboard.dismiss();
    requestFolderPermission(rationale(), (answer) => {
      if (!this.mounted) return;
      if (answer === 'never') this.showSettingsToast();
      else if (answer === true) void this.pickPhoto();
    });
  };

  /**
   * Failures end in the catch below, which is why addImage can start this without waiting for it.
   */
  private async pickPhoto() {
    try {
      const [picked] = await pickPictures(1);
      // An empty list leaves `picked` undefined. Throwing sends that case down the same road as a
      // cancelled pick, so it is logged and changes nothing.
      if (!picked) throw new Error('The gallery gave no picture.');
      const jpeg = await editImage(picked.path || picked.sourceURL, { quality: 1 });
      // The two fields are set together: imageSource is what the screen shows, path is what save
      // uploads. A thumbnail that was merely loaded leaves path null, so save has no picture to
      // send.
      if (this.mounted) this.setState({ path: jpeg.uri, imageSource: jpeg.uri });
    } catch (error) {
      // A cancelled or failed pick leaves the editor as it was.
      logException(error);
    }
  }

  /**
   * Builds on the state at the time of the update, so two quick taps are both counted.
   */
  private toggle(plotTag: string) {
    this.setState((state) => ({ plots: toggleRow(state.plots, plotTag) }));
  }

  /**
   * Turns the edited copy into steps, gives the sheet back, then issues them. For a new grower
   * named "  Hill Farm " with plot 12 ticked, that means setting the record to "Hill Farm" and
   * then updating plot 12 with the key and the name.
   */
  save = () => {
    // Repeats the test that disables the button, so a call from elsewhere cannot save a name of
    // spaces.
    if (!canSave(this.state.name)) return;
    const { setup, fieldData, growerID, growerName, reloadImage } = this.props;
    const { name, plots, path } = this.state;
    // Taken from state, since the prop is null for a new grower.
    const id = this.state.growerID;
    // The steps are worked out before backPressed, from the values still on the screen.
    const steps = growerSaveWrites({
      growerID: id,
      existing: growerID !== null,
      openedName: growerName,
      typedName: name,
      rows: plots,
      fieldData,
      picture: path,
    });
    // This may take the editor off the screen. From here on the code uses local values and reads
    // neither props nor state again.
    this.props.backPressed();
    const { workgroupPath, uid } = setup;
    issueGrowerSteps(workgroupPath, uid, steps, (photo) => {
      // The upload is not awaited, so a slow or failed photo holds back neither the record nor the
      // plots.
      uploadGrowerPhoto({ ...photo, growerID: id }).then(
        (url) => reloadImage(id, url),
        // The upload has reported its failure; the grower and its plots are saved all the same.
        () => undefined,
      );
    });
  };

  /**
   * A new grower has no record to remove, hence the early return. As in save, the writes are
   * complete before the sheet goes back; there is no photo step, so the last argument does
   * nothing.
   */
  delete = () => {
    if (this.props.growerID === null) return;
    const writes = growerDeleteWrites(this.state.growerID, this.state.plots, this.props.fieldData);
    this.props.backPressed();
    const { workgroupPath, uid } = this.props.setup;
    issueGrowerSteps(workgroupPath, uid, writes, () => undefined);
  };

  /**
   * A picked file and a downloaded thumbnail take the same branch, as both are just a uri in
   * imageSource. NOT_FOUND alone brings up the camera placeholder.
   */
  private renderPicture() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    const { imageSource } = this.state;
    return (
      <View style={[styles.pictureColumn, sized.pictureColumn]}>
        {imageSource === NOT_FOUND ? (
          <View testID="grower-photo-empty" style={[styles.centre, sized.picture, styles.noPhoto]}>
            <Image
              source={colorScheme === 'dark' ? CAMERA_DARK : CAMERA_LIGHT}
              style={sized.camera}
            />
          </View>
        ) : (
          <CachedImage
            testID="grower-photo"
            label={t('str222')}
            uri={imageSource}
            style={sized.picture}
          />
        )}
        <TextButton
          testID="grower-edit-photo"
          onPress={this.addImage}
          colorScheme={colorScheme}
          ratio={p}
          color={titleColor[colorScheme]}
          fontSize={14 * p}
          fontWeight="500"
          style={sized.editPhoto}
        >
          {t('str30')}
        </TextButton>
      </View>
    );
  }

  /**
   * The plotTag identifies the row for React, for the tap and for the test ID, so two plots with
   * the same name stay apart. The Pressable carries the checkbox role and state; the drawn box is
   * only its picture.
   */
  private renderPlots() {
    const { colorScheme, pxRatio: p } = this.props.setup;
    return this.state.plots.map((row) => (
      <Pressable
        key={row.plotTag}
        testID={`grower-plot-${row.plotTag}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: row.selected }}
        aria-checked={row.selected}
        accessibilityLabel={row.name}
        onPress={() => this.toggle(row.plotTag)}
        style={sizedStyles(p, this.props.setup.widthRatio).plotRow}
      >
        {radioButton(colorScheme, p, row.selected, row.name, 'square', { fontSize: 16 })}
      </Pressable>
    ));
  }

  /**
   * The buttons are disabled on the same conditions that save and delete check themselves; change
   * them in both places. The colours follow these flags.
   */
  private renderBottomBar() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    const deletable = this.props.growerID !== null;
    const savable = canSave(this.state.name);
    return (
      <View
        testID="grower-bottom-bar"
        style={[styles.bottomBar, sized.bottomBar, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        <TextButton
          testID="grower-delete"
          onPress={this.delete}
          disabled={!deletable}
          colorScheme={colorScheme}
          ratio={p}
          color={deletable ? deleteColor(colorScheme) : thirdTextColor[colorScheme]}
          fontSize={14 * p}
          fontWeight="bold"
        >
          {t('colItem3').toUpperCase()}
        </TextButton>
        <TextButton
          testID="grower-save"
          onPress={this.save}
          disabled={!savable}
          colorScheme={colorScheme}
          ratio={p}
          color={savable ? mainThemeColor[colorScheme] : thirdTextColor[colorScheme]}
          fontSize={14 * p}
          fontWeight="bold"
          textStyle={styles.end}
        >
          {t('upload9').toUpperCase()}
        </TextButton>
      </View>
    );
  }

  render() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    // Read on each render and given to both the name field and the plot heading, so they line up
    // on the same side.
    const align = { textAlign: isRTL ? ('right' as const) : ('left' as const) };
    return (
      <View
        testID="grower-editor"
        style={[styles.fill, { backgroundColor: mainBGcolor[colorScheme] }]}
      >
        <View style={styles.headerArea}>
          <Header
            headline={t('growerSetup')}
            subtitle=""
            includeSelector="none"
            includeShadow
            leftIcon="backArrow"
            leftIconCallback={this.props.backPressed}
          />
        </View>
        {/* A tap that no control takes closes the keyboard. */}
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <View style={[styles.row, sized.nameRow]}>
            {this.renderPicture()}
            <View style={sized.nameBox}>
              <TextInput
                testID="grower-name"
                accessibilityLabel={t('growerName')}
                value={this.state.name}
                onChangeText={(typed) => this.setState({ name: limitName(typed) })}
                maxLength={GROWER_NAME_LIMIT}
                placeholder={t('growerName')}
                placeholderTextColor={palette.mutedGrey}
                keyboardType="twitter"
                underlineColorAndroid="transparent"
                numberOfLines={1}
                style={[sized.name, align, { color: mainTextColor[colorScheme] }]}
              />
              <View style={[sized.nameLine, { backgroundColor: palette.brandGreen }]} />
            </View>
          </View>
          <Text
            style={[sized.assign, align, { color: primaryTextColor[colorScheme] }]}
            accessibilityRole="header"
            aria-level={2}
          >
            {t('assignToPlot')}
          </Text>
          <View style={sized.plots}>{this.renderPlots()}</View>
          <View style={sized.spacer} />
        </ScrollView>
        {this.renderBottomBar()}
        <ToastModal ref={this.toast} pxRatio={p} widthRatio={w} />
      </View>
    );
  }
}

/**
 * Screens use this wrapped form, which supplies `setup`; the bare class needs it passed in.
 */
export const EditGrower = withSetup(EditGrowerView);

/**
 * Styles that do not depend on the screen size. The bottom bar is positioned absolutely and so
 * covers the end of the scrolled content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerArea: { zIndex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  pictureColumn: { alignItems: 'center' },
  noPhoto: { backgroundColor: palette.dividerGrey },
  end: { textAlign: 'right' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    shadowColor: shadowColor.light,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 4,
  },
});

/**
 * `p` scales heights and fonts, `w` scales widths and side margins. The picture uses `p` both ways
 * to stay a circle: 56 wide and high with a radius of 28. The spacer must stay taller than the
 * bottom bar: 136 against 124 lets the last plot scroll 12 clear of it.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  nameRow: { height: 100 * p, marginTop: 12 * p, marginHorizontal: 21 * w },
  pictureColumn: { width: 73 * w },
  picture: { width: 56 * p, height: 56 * p, borderRadius: 28 * p },
  camera: { width: 24 * p, height: 24 * p },
  editPhoto: { marginTop: 6 * p, minHeight: 24 * p, justifyContent: 'center' },
  nameBox: { width: 223 * w, marginTop: 12 * p },
  name: { fontSize: 16 * p, letterSpacing: -0.1, paddingVertical: 6 * p },
  nameLine: { height: 2 * p },
  assign: { fontSize: 16 * p, lineHeight: 22 * p, marginHorizontal: 18 * w },
  plots: { marginHorizontal: 18 * w, marginTop: 12 * p, gap: 12 * p },
  plotRow: { minHeight: 32 * p, justifyContent: 'center' },
  spacer: { height: 136 * p },
  bottomBar: { height: 124 * p, paddingHorizontal: 24 * w, paddingBottom: 40 * p },
}));
