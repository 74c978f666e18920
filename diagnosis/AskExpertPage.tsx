// Sharing a fresh diagnosis case with one or more channels, with an optional first message,
// so that experts and members can answer it there.
import { Component, createRef } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type EmitterSubscription,
} from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { Header } from '@/common/components/Header';
import { ModalBox } from '@/common/components/ModalBox';
import { ScrollImages } from '@/common/components/ScrollImages';
import { SelectMembers, type MemberEntry } from '@/common/components/SelectMembers';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { IS_IOS } from '@/base/platform';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  mainBGcolor,
  mainThemeColor,
  primaryTextColor,
  secondaryTextColor,
  userIcon,
  palette,
  space,
  textSize,
} from '@/common/theme';
import { translatedCrop } from '@/common/utils/language';
import { questionsInfoToString, type QuestionsInfo } from '@/common/utils/texts';
import { userInfoForProfile } from '@/data/userInfo';
import { Database, NOT_FOUND, type Reference } from '@/data/Database';

import { captionOf, channelEntries, preselectedChannels, shareCase } from './result/askExpert';

/**
 * "submitted" follows a send, "back" the X in the header.
 */
export type AskExpertCode = 'submitted' | 'back';

/**
 * Enforced by the input's maxLength, so longer typing or pasting is cut there; the send itself
 * does not check it.
 */
export const MAX_MESSAGE_LENGTH = 3000;
/** The sheet's headline, the same in every language. */
export const SHARING_OPTIONS_TITLE = 'Sharing Options';
const LINE_GREY = palette.mutedGrey;
const PROFILE_BORDER = palette.brandBlue;

/**
 * The same imageSource list serves as the normal and the high-resolution pictures. The parent
 * learns the outcome through the callback and is the one to leave the page.
 */
export interface AskExpertPageProps {
  setup: Setup;
  cropName: string;
  imageSource: string[];
  uploadedImageName: string;
  channelList: string[];
  callback: (code: AskExpertCode) => void;
}

/**
 * The first values come from the props or are blank, and the reads started on mounting replace
 * them one by one. The weather fields stay absent until the stored case supplies them.
 */
interface State {
  text: string;
  textHeight: number;
  keyboardSpace: number;
  sharingUserName: string;
  userTypePresent: string;
  image_uri: string;
  numOfImages: number;
  cropName: string;
  country: string;
  temp_min?: unknown;
  temp_max?: unknown;
  humidity?: unknown;
  questionsString: string;
  channels: MemberEntry[];
  shareChannelArray: string[];
  /** Counts the openings of the sharing-options sheet, so each starts with no chips. */
  pickerRound: number;
}

/**
 * Shows the case at once from its props and fills in the sharer, the picture and the stored case
 * details as they arrive. Send goes straight to shareCase for a single channel; otherwise it opens
 * the sheet, whose chosen chips come back through handleChannelsChosen. Both ways meet in send,
 * which reports "submitted".
 */
export class AskExpertPageView extends Component<AskExpertPageProps, State> {
  readonly sharingOptions = createRef<ModalBox>();
  /**
   * Kept so that unmounting can detach the listener on the user's information.
   */
  private infoRef: Reference | null = null;
  private keyboardListeners: EmitterSubscription[] = [];
  /**
   * Answers can arrive after the page has gone; the asynchronous readers check this flag before
   * they set state.
   */
  private mounted = false;

  constructor(props: AskExpertPageProps) {
    super(props);
    this.state = {
      text: '',
      textHeight: 47 * props.setup.pxRatio,
      keyboardSpace: 0,
      sharingUserName: '',
      userTypePresent: '',
      image_uri: NOT_FOUND,
      numOfImages: props.imageSource?.length ?? 0,
      cropName: props.cropName,
      country: '',
      questionsString: '',
      channels: [],
      shareChannelArray: [],
      pickerRound: 0,
    };
  }

  /**
   * Starts several independent reads; none waits for another, so the page may be partly filled for
   * a while and the order of arrival does not matter.
   */
  componentDidMount() {
    // Has to be set before the reads begin, because an answer that finds it false is dropped.
    this.mounted = true;
    const { uid, workgroupPath, workgroupID, workgroupAdminList, workgroupExpertList } =
      this.props.setup;
    const scope = workgroupPath ?? '';
    try {
      // The message panel is lifted by hand on iOS only; elsewhere no listener is added and
      // keyboardSpace stays 0.
      if (IS_IOS) {
        this.keyboardListeners = [
          Keyboard.addListener('keyboardDidShow', (event) => {
            const height = event?.endCoordinates?.height;
            if (typeof height === 'number') this.setState({ keyboardSpace: height });
          }),
          Keyboard.addListener('keyboardWillHide', () => this.setState({ keyboardSpace: 0 })),
        ];
      }
      const me = String(uid);
      // Stored before listening starts, so that there is a reference to detach whenever the page
      // closes.
      this.infoRef = Database.getUserInformationReference(scope, me);
      Database.getUserInformation(this.infoRef, (info) => {
        // An empty string stands for missing information here and has no nickname to read; the
        // name line then stays blank.
        const nickname = info === '' ? undefined : info.nickname;
        if (typeof nickname === 'string' && this.mounted)
          this.setState({ sharingUserName: nickname });
      });
      userInfoForProfile(
        workgroupAdminList,
        workgroupExpertList,
        workgroupID,
        me,
        false,
        (badge) => {
          if (this.mounted) this.setState({ userTypePresent: badge.userTypePresent });
        },
      );
      void this.readDetails(scope, me);
      // A rejected promise would escape the surrounding try, so this read brings its own error
      // handler. Until an address arrives, image_uri is NOT_FOUND and the default icon shows.
      Database.getStorageImg('images', scope, me, 'profilePic/thumb_img.jpg', true).then(
        (address) => this.mounted && this.setState({ image_uri: address }),
        logException,
      );
      // Taken from the props once, on mounting: a later change of channelList does not reach the
      // entries in the sheet.
      this.setState({
        channels: channelEntries(this.props.channelList),
        shareChannelArray: preselectedChannels(this.props.channelList),
      });
    } catch (error) {
      logException(error);
    }
  }

  /**
   * The flag falls first, so reads still under way find it false. The optional call covers a mount
   * that failed before the reference was made.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.infoRef?.off();
    for (const listener of this.keyboardListeners) listener.remove();
  }

  /**
   * Lets the stored case override what the props supplied, field by field; a field that is missing
   * or of the wrong type keeps its earlier value.
   */
  private async readDetails(scope: string, uid: string) {
    const meta = await Database.getImgMetaData(scope, uid, this.props.uploadedImageName, false);
    // An empty record means there is nothing to merge, so the values from the props stay.
    if (!this.mounted || Object.keys(meta).length === 0) return;
    const update: Partial<State> = {};
    // A stored count of 0 is ignored, which keeps the number of pictures handed in by the parent.
    if (typeof meta.numOfImages === 'number' && meta.numOfImages > 0)
      update.numOfImages = meta.numOfImages;
    if (typeof meta.cropName === 'string') update.cropName = meta.cropName;
    if (typeof meta.country === 'string') update.country = meta.country;
    // Tested for presence and not for type, because these values may be text such as "12" or
    // numbers such as 55. They go to the caption as stored.
    for (const key of ['temp_min', 'temp_max', 'humidity'] as const) {
      if (key in meta) update[key] = meta[key];
    }
    // The first test is needed because typeof null is also "object".
    if (meta.questionsInfo && typeof meta.questionsInfo === 'object') {
      update.questionsString = questionsInfoToString(meta.questionsInfo as QuestionsInfo);
    }
    // setState merges, so keys left out of the update keep their values; the cast is there because
    // the update is only a partial state.
    this.setState(update as State);
  }

  /**
   * With one channel there is nothing to choose, so it sends at once. With none, or with two or
   * more, it opens the sheet.
   */
  handleSend = () => {
    const list = this.props.channelList ?? [];
    if (list.length === 1) {
      this.send([list[0]]);
      return;
    }
    // The new number becomes the key of SelectMembers, which makes React mount a fresh one;
    // without it the chips of a cancelled round would still be there.
    this.setState((state) => ({ pickerRound: state.pickerRound + 1 }));
    this.sharingOptions.current?.open();
  };

  /**
   * The chips are passed on in the order they were picked, and that order is how the channels get
   * stored with the case.
   */
  handleChannelsChosen = (chips: string[]) => {
    this.sharingOptions.current?.close();
    this.setState({ shareChannelArray: chips });
    this.send(chips);
  };

  /**
   * The common end of both sending ways. The channels come as an argument and not from the state,
   * because setState may not have taken effect yet when handleChannelsChosen calls this.
   */
  private send(channels: string[]) {
    Keyboard.dismiss();
    const { uid, workgroupPath } = this.props.setup;
    try {
      shareCase(
        workgroupPath ?? '',
        String(uid),
        this.props.uploadedImageName,
        channels,
        this.state.text,
      );
    } catch (error) {
      logException(error);
    }
    // Reported straight after the sharing was started, without waiting for the writes to finish.
    this.props.callback('submitted');
  }

  /**
   * Lets the box grow with its text up to a ceiling. At a pxRatio of 1, a content height of 60
   * gives 80 on iOS and 60 elsewhere, while 200 gives 150 on both.
   */
  private handleContentSize = (height: number) => {
    const { pxRatio } = this.props.setup;
    const content = IS_IOS ? height + 20 : height;
    this.setState({ textHeight: Math.min(content, 150 * pxRatio) });
  };

  /**
   * The testID differs between the user's own picture and the default icon, so a test can tell
   * which one is shown.
   */
  private renderSharer() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const picture =
      this.state.image_uri !== NOT_FOUND ? { uri: this.state.image_uri } : userIcon[colorScheme];
    const sized = sizedStyles(p, w);
    return (
      <View style={[styles.row, sized.sharer]}>
        <Image
          testID={this.state.image_uri !== NOT_FOUND ? 'sharer-picture' : 'sharer-default'}
          source={picture}
          style={[styles.sharerPicture, sized.sharerPicture]}
        />
        <View>
          <Text
            testID="sharer-name"
            style={[styles.bold, sized.body, { color: primaryTextColor[colorScheme] }]}
          >
            {this.state.sharingUserName}
          </Text>
          <Text
            testID="sharer-role"
            style={[sized.caption, { color: secondaryTextColor[colorScheme] }]}
          >
            {this.state.userTypePresent}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * The sheet is part of the tree from the start and is opened and closed through its ref, not by
   * a state flag.
   */
  render() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const theme = mainThemeColor[colorScheme];
    // With a keyboard 300 high and a pxRatio of 1 the panel rises by 318, and it drops back to 0
    // when the keyboard hides.
    const panelLift =
      IS_IOS && this.state.keyboardSpace > 0 ? this.state.keyboardSpace + 18 * p : 0;
    // Worked out from the current state on each render, so the caption completes itself once
    // readDetails has answered.
    const caption = captionOf(this.state);
    const sized = sizedStyles(p, w);
    // The panel grows along with the text box: at a pxRatio of 1 it starts at 47 + 108 = 155 and
    // ends at 150 + 108 = 258. The 108 has to hold the label, the line and the button, so revise
    // it when their sizes change.
    const panelHeight = this.state.textHeight + 108 * p;
    return (
      <View
        testID="ask-expert-page"
        style={[styles.fill, { backgroundColor: mainBGcolor[colorScheme] }]}
      >
        <Header
          headline={t('str153')}
          subtitle=""
          includeSelector="none"
          includeShadow
          rightIcon="X"
          rightIconCallback={() => this.props.callback('back')}
        />
        <ScrollView
          style={styles.fill}
          keyboardDismissMode="on-drag"
          contentContainerStyle={sized.content}
        >
          {this.renderSharer()}
          <ScrollImages
            images={this.props.imageSource}
            imagesHighRes={this.props.imageSource}
            numOfImages={this.state.numOfImages}
            imageWidth={340 * w}
            imageHeight={180 * p}
            includeFullscreenIcon
            includeDots
            callback={() => undefined}
          />
          <Text
            testID="case-crop"
            style={[styles.bold, sized.crop, { color: primaryTextColor[colorScheme] }]}
          >
            {/* Stored in English; shown in the reader's language. */}
            {translatedCrop(this.state.cropName)}
          </Text>
          <Text
            testID="case-caption"
            numberOfLines={1}
            style={[sized.caption, { color: secondaryTextColor[colorScheme] }]}
          >
            {caption}
          </Text>
          <Text style={[sized.question, { color: primaryTextColor[colorScheme] }]}>
            {t('str154')}
          </Text>
        </ScrollView>
        <View style={[sized.panel, { height: panelHeight, marginBottom: panelLift }]}>
          <Text style={[sized.messageLabel, { color: theme }]}>{t('ContactUs3')}</Text>
          <TextInput
            testID="ask-expert-message"
            aria-label={t('ContactUs3')}
            multiline
            placeholder={t('string12')}
            maxLength={MAX_MESSAGE_LENGTH}
            submitBehavior="newline"
            value={this.state.text}
            onChangeText={(text: string) => this.setState({ text })}
            onContentSizeChange={(event) =>
              this.handleContentSize(event.nativeEvent.contentSize.height)
            }
            style={[
              sized.body,
              sized.message,
              { height: this.state.textHeight, color: primaryTextColor[colorScheme] },
            ]}
          />
          <View style={styles.line} />
          <Pressable
            testID="ask-expert-send"
            role="button"
            onPress={this.handleSend}
            style={[styles.send, sized.send, { borderColor: theme }]}
          >
            <Text style={[styles.bold, sized.body, { color: theme }]}>
              {t('ContactUs4').toUpperCase()}
            </Text>
          </Pressable>
        </View>
        <ModalBox
          ref={this.sharingOptions}
          label={SHARING_OPTIONS_TITLE}
          testID="sharing-options"
          backdropOpacity={0}
          style={[styles.sheet, { backgroundColor: mainBGcolor[colorScheme] }]}
        >
          <Header
            headline={SHARING_OPTIONS_TITLE}
            subtitle=""
            includeSelector="none"
            includeShadow
            leftIcon="backArrow"
            leftIconCallback={() => this.sharingOptions.current?.close()}
          />
          <SelectMembers
            key={this.state.pickerRound}
            members={this.state.channels}
            fieldForSearch="title"
            enableFreeText={false}
            callback={this.handleChannelsChosen}
          />
        </ModalBox>
      </View>
    );
  }
}

/**
 * The wrapped page is what callers use: they leave out the setup prop, which withSetup supplies.
 */
export const AskExpertPage = withSetup(AskExpertPageView);
export default AskExpertPage;

/**
 * Styles that do not depend on the screen; whatever scales is in sizedStyles.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center' },
  send: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  sheet: { flex: 1, alignSelf: 'stretch', width: '100%', height: '100%' },
  sharerPicture: { borderWidth: 1, borderColor: PROFILE_BORDER },
  line: { height: 1, backgroundColor: LINE_GREY },
});

/**
 * Takes the pixel ratio p and the width ratio w: heights and text follow p, horizontal spacing
 * follows w. The radii are half the height, 17.5 of 35 for a round picture and 18 of 36 for a
 * button with round ends, so change them together.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  sharer: { marginVertical: space('m', p) },
  sharerPicture: {
    width: 35 * p,
    height: 35 * p,
    borderRadius: 17.5 * p,
    marginRight: space('s', w),
  },
  body: { fontSize: textSize.body(p) },
  caption: { fontSize: textSize.caption(p) },
  content: { paddingHorizontal: space('s', w) },
  crop: { fontSize: textSize.body(p), marginTop: space('s', p) },
  question: { fontSize: textSize.body(p), marginVertical: space('m', p) },
  panel: { paddingHorizontal: space('m', w) },
  // The label and the typed text keep clear of each other and of the line under the box.
  messageLabel: {
    fontSize: textSize.caption(p),
    marginTop: space('s', p),
    marginBottom: space('xs', p),
  },
  message: { paddingVertical: space('xs', p) },
  send: { width: 118 * w, height: 36 * p, borderRadius: 18 * p, marginTop: space('m', p) },
}));
