// The profile editor: the pictures, then one row per value, each opening its sheet. The store
// beside it (edit/profileEditor.ts) holds the listeners and the writes; this screen draws.
import { Component, createRef } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { Header } from '@/common/components/Header';
import { ModalBox } from '@/common/components/ModalBox';
import { ScrollImages } from '@/common/components/ScrollImages';
import { ToastModal } from '@/common/components/ToastModal';
import { TopSafeArea } from '@/common/components/TopSafeArea';
import { locale, t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { openAppSettings, requestFolderPermission } from '@/common/permissions';
import { boxColor, cardBGcolor, mainTextColor } from '@/common/theme';
import type { JobStatus } from '@/data/records';
import { pickPictures } from '@/platform/camera';
import { editImage } from '@/platform/image';

import { ChoiceDialog, CropSheet, TextSheet } from './edit/EditProfileSheets';
import { ProfilePictures, ProfileRowButton } from './edit/ProfileRows';
import { ProfileEditor, type ProfileState } from './edit/profileEditor';
import {
  ABOUT_LENGTH,
  acceptsUsername,
  profileRows,
  USERNAME_LENGTH,
  type ProfileRow,
} from './edit/profileRules';

export interface EditProfileProps {
  setup: Setup;
  /**
   * Without a user the editor is built with an empty id and never started, so the screen shows the
   * store's initial state.
   */
  userId: string | null | undefined;
  /** Leave the editor. */
  callback: () => void;
}

/**
 * Indexes in the order shown: Expert, Farmer, Gardener. They point into TYPE_OF and the translated
 * userTypes alike, so reordering this list changes the display and nothing else.
 */
const USER_TYPE_CHOICES = [2, 0, 1] as const;
/**
 * The words the store works with, whatever the language. Their order must match the translated
 * userTypes, since one index reads both: 2 is Expert here and must be its label there.
 */
const TYPE_OF = ['Farmer', 'Gardener', 'Expert'] as const;

/**
 * A function, so the texts are looked up at each request and not once at import.
 */
const rationale = () => ({ title: t('str242'), message: t('str243'), buttonPositive: t('str23') });

/**
 * The store owns the values and this component's state is a mirror of them. A row opens a sheet,
 * the sheet calls an editor method, the store notifies its subscriber, and setState copies the
 * store's state for the next render. Changing a profile value with setState directly would leave
 * the store unaware of it.
 */
export class EditProfileView extends Component<EditProfileProps, ProfileState> {
  /**
   * Built once from the first props and kept for the life of the screen; later props do not reach
   * it.
   */
  private readonly editor: ProfileEditor;
  /**
   * Starts as an empty function so that unmounting can call it without a check.
   */
  private unsubscribe: () => void = () => undefined;
  /**
   * Permission answers and picked pictures arrive late; this tells their handlers whether the
   * screen is still there.
   */
  private mounted = false;
  private readonly toast = createRef<ToastModal>();
  private readonly viewer = createRef<ModalBox>();
  private readonly username = createRef<TextSheet>();
  private readonly about = createRef<TextSheet>();
  private readonly userType = createRef<ChoiceDialog<number>>();
  private readonly language = createRef<ChoiceDialog<string>>();
  private readonly crops = createRef<CropSheet>();
  private readonly jobStatus = createRef<ChoiceDialog<JobStatus>>();

  constructor(props: EditProfileProps) {
    super(props);
    this.editor = new ProfileEditor(props.userId ?? '', props.setup.workgroupPath ?? '');
    // Starting from the store's own state gives the first render every field before anything has
    // been read.
    this.state = this.editor.state;
  }

  componentDidMount() {
    this.mounted = true;
    // Subscribed before start, so a change reported while the store is starting is not missed.
    this.unsubscribe = this.editor.subscribe(() => this.setState(this.editor.state));
    if (this.props.userId) this.editor.start();
  }

  componentWillUnmount() {
    this.mounted = false;
    // Unsubscribed before stop, so nothing the store reports while stopping can set state on a
    // screen that is going away.
    this.unsubscribe();
    this.editor.stop();
  }

  /**
   * The store goes first because the callback may unmount this screen, which stops the editor.
   * Nothing is awaited: leaving does not depend on the outcome of a write.
   */
  saveAndExit = () => {
    this.editor.saveAndExit();
    this.props.callback();
  };

  /**
   * Runs then only on a plain yes. The answer 'never' shows a toast whose button opens the app's
   * settings, the way left to grant access; another answer ends the attempt silently. An answer
   * that comes after the screen has closed is dropped.
   */
  private askPermissionFolder(then: () => void) {
    requestFolderPermission(rationale(), (answer) => {
      if (!this.mounted) return;
      if (answer === 'never') {
        const scheme = this.props.setup.colorScheme;
        this.toast.current?.init({
          message: t('str243'),
          bgColor: boxColor[scheme],
          textColor: mainTextColor[scheme],
          buttons: [{ text: t('str244').toUpperCase(), onPress: openAppSettings }],
        });
      } else if (answer === true) then();
    });
  }

  /**
   * Both pictures take one path: permission, gallery, conversion, then the store, with kind saying
   * which of the two is replaced. The async part catches its own errors, because
   * askPermissionFolder does not wait for it and a rejection would go unhandled.
   */
  private pick(kind: 'avatar' | 'cover') {
    Keyboard.dismiss();
    this.askPermissionFolder(() => {
      void (async () => {
        try {
          const [picked] = await pickPictures(1);
          // An empty selection is turned into an error so that it ends in the same catch as a
          // failed pick, before the store is touched.
          if (!picked) throw new Error('The gallery gave no picture.');
          const jpeg = await editImage(picked.path || picked.sourceURL, { quality: 1 });
          // Checked again because the user can leave while the gallery or the conversion is still
          // running.
          if (this.mounted) this.editor.picked(kind, jpeg.uri);
        } catch (error) {
          // A cancelled or failed pick changes nothing.
          logException(error);
        }
      })();
    });
  }

  addImage = () => this.pick('avatar');
  addCoverImage = () => this.pick('cover');

  /**
   * Typed over every ProfileRow, so a new kind of row does not compile until it has an entry here.
   * The refs are read at the press, when the sheets are mounted; a missing one is skipped.
   */
  private readonly opens: Record<ProfileRow, () => void> = {
    username: () => this.username.current?.open(),
    language: () => this.language.current?.open(),
    userType: () => this.userType.current?.open(),
    crops: () => {
      // The store is told first, since the sheet draws its crop list and selection from the
      // store's state.
      this.editor.openCrops();
      this.crops.current?.open();
    },
    jobStatus: () => this.jobStatus.current?.open(),
    about: () => this.about.current?.open(),
  };

  /**
   * The sheets are rendered all the time and opened through their refs, so pressing a row needs no
   * state of this screen. The text sheets take start as a function, which reads the store's value
   * when called, not the one from an earlier render. The username is filtered by acceptsUsername
   * while typing and judged again by applyNickname on saving, whose refusal comes back through
   * usernameError.
   */
  private renderSheets() {
    const { setup } = this.props;
    const s = this.state;
    const types = t('userTypes');
    return (
      <>
        <TextSheet
          ref={this.username}
          setup={setup}
          testID="profile-username"
          title={t('string44')}
          placeholder={t('string45')}
          maxLength={USERNAME_LENGTH}
          start={() => this.editor.state.nickname}
          accepts={acceptsUsername}
          error={s.usernameError}
          needsText
          onSave={(text) => this.editor.applyNickname(text)}
        />
        <TextSheet
          ref={this.about}
          setup={setup}
          testID="profile-about"
          title={t('str27')}
          placeholder={t('str231')}
          maxLength={ABOUT_LENGTH}
          start={() => this.editor.state.aboutMe}
          onSave={(text) => {
            // Nothing is refused here, so the sheet is given true each time; the username sheet
            // passes on applyNickname's own result instead.
            this.editor.saveAbout(text);
            return true;
          }}
        />
        <ChoiceDialog
          ref={this.userType}
          setup={setup}
          testID="profile-userType"
          title={t('str28')}
          choices={USER_TYPE_CHOICES.map((i) => ({ value: i, label: types[i] ?? TYPE_OF[i] }))}
          isChosen={(i) => TYPE_OF[i] === s.userType}
          onChoose={(i) => this.editor.chooseUserType(TYPE_OF[i] ?? 'Farmer')}
        />
        <ChoiceDialog
          ref={this.jobStatus}
          setup={setup}
          testID="profile-jobStatus"
          title={t('str318')}
          choices={([0, 1, 2] as const).map((i) => ({ value: i, label: t('jobStatus')[i] ?? '' }))}
          isChosen={(i) => s.jobStatus === i}
          onChoose={(i) => this.editor.chooseJobStatus(i)}
        />
        <ChoiceDialog
          ref={this.language}
          setup={setup}
          testID="profile-language"
          title={t('menu2b')}
          listHeight={240}
          choices={s.languages}
          isChosen={(code) => code === locale}
          onChoose={(code) => void this.editor.changeLanguage(code)}
        />
        <CropSheet
          ref={this.crops}
          setup={setup}
          cropList={s.cropList}
          cropNames={s.cropNames}
          selected={s.selected}
          canSave={this.editor.canSaveCrops()}
          onToggle={(id) => this.editor.toggleCrop(id)}
          onSave={() => this.editor.saveCrops()}
        />
      </>
    );
  }

  render() {
    const { setup } = this.props;
    const { colorScheme, pxRatio, widthRatio } = setup;
    const sized = sizedStyles(pxRatio, widthRatio);
    // The uid in setup is replaced by the edited user's id, so the rows are chosen for this
    // profile. The user type counts too: a change arriving from the store can add or remove a row,
    // such as the job status.
    const rows = profileRows({ ...setup, uid: this.props.userId }, this.state.userType);
    return (
      <TopSafeArea style={[styles.fill, { backgroundColor: cardBGcolor[colorScheme] }]}>
        <Header
          headline={t('str29')}
          subtitle=""
          includeSelector="none"
          includeShadow
          leftIcon="backArrow"
          leftIconCallback={this.saveAndExit}
          rightIcon={null}
        />
        <ScrollView testID="profile-editor" contentContainerStyle={sized.content}>
          <ProfilePictures
            setup={setup}
            imageUri={this.state.imageUri}
            coverUri={this.state.coverUri}
            onAddImage={this.addImage}
            onAddCover={this.addCoverImage}
            onViewImage={() => this.viewer.current?.open()}
          />
          {rows.map((row) => (
            <ProfileRowButton
              key={row}
              setup={setup}
              row={row}
              state={this.state}
              onPress={this.opens[row]}
            />
          ))}
        </ScrollView>
        <ModalBox
          ref={this.viewer}
          coverScreen={false}
          testID="profile-viewer"
          label={t('str30')}
          backdropOpacity={1}
          style={sized.viewer}
        >
          <ScrollImages
            images={this.state.imageSource}
            imagesHighRes={this.state.imageSourceHighRes}
            numOfImages={1}
            imageWidth={320 * pxRatio}
            imageHeight={390 * pxRatio}
            includeFullscreenIcon
            includeDots
            callback={() => undefined}
          />
        </ModalBox>
        {this.renderSheets()}
        <ToastModal ref={this.toast} pxRatio={pxRatio} widthRatio={widthRatio} />
      </TopSafeArea>
    );
  }
}

/**
 * Needs no scaling and so stays outside sizedStyles.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The viewer box is 340 by 400 around a picture of 320 by 390: with both ratios at 1 that leaves
 * 10 at each side and 5 above and below. The box width follows widthRatio but the picture's width
 * follows pxRatio, so the side margin varies with the screen.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  content: { paddingBottom: 24 * p },
  viewer: {
    width: 340 * w,
    height: 400 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
}));

/**
 * The form other code renders: setup comes from the wrapper, leaving userId and callback to the
 * caller.
 */
export const EditProfile = withSetup(EditProfileView);
