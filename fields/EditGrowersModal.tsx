// The grower sheet: the user's growers with photo and name, and beside the list the grower
// editor, which the two-page strip slides to for a new grower or a tapped one. The list
// follows the database from the first opening until the sheet leaves the screen.
import { Component, createRef } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import type { ClosableSheet } from '@/setup/modals';
import { IconButton } from '@/common/components/buttons';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { Header } from '@/common/components/Header';
import { TopSafeArea } from '@/common/components/TopSafeArea';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { IS_WEB } from '@/base/platform';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  mainBGcolor,
  mainTextColor,
  palette,
  primaryTextColor,
  shadowColor,
  type ColorScheme,
} from '@/common/theme';
import { NOT_FOUND } from '@/data/Database';
import type { FieldMap } from '@/data/records';
import { CachedImage } from '@/platform/image/CachedImage';

import { EditGrower, type GrowerDraft } from './EditGrower';
import { followGrowerList, withThumbnail, type GrowerEntry } from './growers';

const EMPTY_ILLUSTRATION = require('@/assets/FenwortApp/Icons/pending_illustration.png');
const PERSON = require('@/assets/FenwortApp/Icons/ic_account_circle_90_px.png');
const ADD_PERSON = require('@/assets/FenwortApp/Icons/ic_person_add_24_px.png');

/** How long the strip takes to slide between the list and the editor. */
export const SLIDE_MS = 200;

/**
 * The workgroup path and the user are read when the list subscription starts, so changing them on
 * a mounted sheet does not move the subscription. The other props are read at each render.
 */
export interface EditGrowersModalProps {
  workgroupPath: string | null;
  uid: string | null | undefined;
  /**
   * Handed straight on to the editor; the list itself makes no use of it.
   */
  fieldData: FieldMap | null;
  height: number;
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
}

/**
 * The grower fields are copied from the tapped entry when the editor opens. A later database
 * answer replaces `growers` but leaves that copy, and so the props of the open editor, as they
 * were.
 */
interface State {
  /** Sorted by name; null until the first answer. */
  growers: GrowerEntry[] | null;
  /**
   * Keeps the editor mounted. It stays true during the slide back, so that the departing page is
   * not blank, and turns false once the strip has arrived at the list.
   */
  editPage: boolean;
  /**
   * Null while the editor is open for a new grower.
   */
  growerID: string | null;
  growerName: string;
  /**
   * `NOT_FOUND` marks a grower without a photo; `renderRow` compares against it to choose the
   * person icon.
   */
  thumbnailPath: string;
  /** A new editor for every opening. */
  editorKey: number;
  /** The list's rows are drawn: false once the editor covers the sheet. */
  listShown: boolean;
}

export class EditGrowersModal
  extends Component<EditGrowersModalProps, State>
  implements ClosableSheet
{
  state: State = {
    growers: null,
    editPage: false,
    growerID: null,
    growerName: '',
    thumbnailPath: NOT_FOUND,
    editorKey: 0,
    listShown: true,
  };

  readonly modal = createRef<FullScreenSheet>();
  private stopGrowers: (() => void) | null = null;
  /**
   * Horizontal shift of the strip: 0 shows the list, one sheet width to the side shows the editor.
   */
  private readonly offset = new Animated.Value(0);
  /**
   * The page the strip rests on or is heading for, set when a slide starts and not when it ends.
   * Nothing drawn depends on it, so it is a plain field that slide callbacks can read at its
   * current value.
   */
  private onEditor = false;
  private mounted = false;
  // The editor's content while the sheet is closed from outside with the editor showing.
  private draft: GrowerDraft | null = null;

  componentDidMount() {
    this.mounted = true;
  }

  /**
   * The flag drops first, so that an answer or a slide ending from here on finds the sheet gone
   * and sets no state.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.stopGrowers?.();
    this.stopGrowers = null;
  }

  /**
   * The subscription starts at the first opening and is reused by later ones, so a reopened sheet
   * has its list at once. The strip is not reset here: a sheet closed from outside on the editor
   * opens on the editor again.
   */
  open(): void {
    if (!this.stopGrowers) this.listen();
    this.modal.current?.open();
  }

  close = (): void => {
    this.modal.current?.close();
  };

  private listen() {
    // The space and the user of the first opening, for as long as the sheet stays.
    this.stopGrowers = followGrowerList(this.props.workgroupPath, this.props.uid, (growers) => {
      // An answer that came meanwhile has its own rebuild, which alone may set the list.
      if (this.mounted) this.setState({ growers });
    });
  }

  /**
   * Held in a field because nothing on this sheet draws the draft; storing it in state would
   * redraw the whole sheet for each call.
   */
  private keepDraft = (draft: GrowerDraft) => {
    this.draft = draft;
  };

  /**
   * Passed to the editor as a function, so it gets the draft held at the moment it asks and not
   * the one from the last render.
   */
  private savedDraft = () => this.draft;

  /**
   * Puts a new photo address on one grower's row without waiting for the database. The updater
   * form works on the latest list, and a list that is still null stays null, so the spinner
   * remains until the first answer.
   */
  reloadImage = (growerID: string, url: string): void => {
    if (!this.mounted) return;
    this.setState((state) => ({
      growers: state.growers && withThumbnail(state.growers, growerID, url),
    }));
  };

  /**
   * Must equal the page width in `sizedStyles`, since the strip moves by exactly this much. At a
   * width ratio of 1.5 both are 534; if they differed, the strip would stop with part of the other
   * page in view.
   */
  private get sheetWidth(): number {
    return 356 * this.props.widthRatio;
  }

  /**
   * `onEditor` changes before the animation starts, so when this slide cuts an earlier one short,
   * the earlier slide's `done` already sees the new direction. At a width ratio of 1 the strip
   * goes to -356 for the editor, to 356 in right-to-left, and to 0 for the list.
   */
  private slide(toEditor: boolean, done?: () => void) {
    this.onEditor = toEditor;
    // Rows follow the document's direction, so in right-to-left the editor lies to the left.
    const target = toEditor ? (isRTL ? 1 : -1) * this.sheetWidth : 0;
    Animated.timing(this.offset, {
      toValue: target,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: !IS_WEB,
    }).start(({ finished }) => {
      // A stopped animation leaves the strip partway, so the offset is put on its target. `done`
      // runs in both cases, which is why its callers check `onEditor` before they act.
      if (!finished) this.offset.setValue(target);
      done?.();
    });
  }

  /**
   * Fills the editor's fields from the entry, or with an empty name and no photo for a new grower.
   * The slide waits for the state callback, so the editor is already drawn when its page comes
   * into view.
   */
  private openEditor(entry: GrowerEntry | null) {
    // A draft left from an earlier editor must not be handed to the one about to open.
    this.draft = null;
    this.setState(
      (state) => ({
        editPage: true,
        growerID: entry ? entry.id : null,
        growerName: entry ? entry.name : '',
        thumbnailPath: entry ? entry.thumbnailPath : NOT_FOUND,
        editorKey: state.editorKey + 1,
      }),
      () =>
        this.slide(true, () => {
          // The rows go after the slide, as they are still visible during it. If the user went
          // back meanwhile, hiding them would leave an empty page where the list should be.
          if (this.mounted && this.onEditor) this.setState({ listShown: false });
        }),
    );
  }

  /**
   * Shared by the list's back arrow, the sheet's own back action and the editor. One step back
   * from the editor is the list, and one from the list closes the sheet.
   */
  handleBack = (): void => {
    if (!this.onEditor) {
      this.close();
      return;
    }
    // The rows were dropped once the editor covered them, so they are drawn again before the strip
    // moves; otherwise an empty page would slide in.
    this.setState({ listShown: true }, () =>
      this.slide(false, () => {
        // A row tapped during the slide back has already opened another editor. Going on would
        // throw away its draft and unmount it.
        if (!this.mounted || this.onEditor) return;
        this.draft = null;
        this.setState({ editPage: false });
      }),
    );
  };

  /**
   * Rows are keyed by grower ID, so a renamed grower keeps its row when the sorting moves it. The
   * tap passes the whole entry, from which the editor takes its starting name and photo.
   */
  private renderRow(entry: GrowerEntry) {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props;
    const sized = sizedStyles(p, w);
    return (
      <Pressable
        key={entry.id}
        testID={`grower-row-${entry.id}`}
        accessibilityRole="button"
        accessibilityLabel={entry.name}
        onPress={() => this.openEditor(entry)}
        style={[styles.row, sized.row]}
      >
        {entry.thumbnailPath === NOT_FOUND ? (
          <Image testID="grower-row-icon" source={PERSON} style={sized.thumbnail} />
        ) : (
          <CachedImage
            testID="grower-row-photo"
            label={t('str222')}
            uri={entry.thumbnailPath}
            style={sized.thumbnail}
          />
        )}
        <Text
          numberOfLines={1}
          style={[
            styles.rowName,
            sized.rowName,
            { color: primaryTextColor[colorScheme], textAlign: isRTL ? 'right' : 'left' },
          ]}
        >
          {entry.name}
        </Text>
      </Pressable>
    );
  }

  private renderBody() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props;
    const sized = sizedStyles(p, w);
    const { growers } = this.state;
    // Null means no answer yet and shows the spinner. An empty array is an answer, and gets the
    // illustration below.
    if (growers === null) {
      return (
        <Spinner
          testID="growers-waiting"
          size="large"
          color={palette.spinnerGrey}
          style={sized.spinner}
        />
      );
    }
    if (growers.length === 0) {
      return (
        <View testID="growers-empty" style={[styles.centre, sized.empty]}>
          <Image source={EMPTY_ILLUSTRATION} style={sized.illustration} />
          <Text
            accessibilityRole="header"
            aria-level={2}
            style={[styles.centred, sized.emptyTitle, { color: mainTextColor[colorScheme] }]}
          >
            {t('noGrowers')}
          </Text>
          <Text
            style={[styles.centred, sized.emptyMessage, { color: primaryTextColor[colorScheme] }]}
          >
            {t('noGrowersMessage')}
          </Text>
        </View>
      );
    }
    // The spacer at the end lets the last row scroll up to `120 * p` above the bottom edge, where
    // the floating add button would otherwise cover more of it.
    return (
      <ScrollView testID="growers-list" style={styles.fill}>
        {growers.map((entry) => this.renderRow(entry))}
        <View style={sized.listEnd} />
      </ScrollView>
    );
  }

  /**
   * The outer page view stays even when its content is dropped: its width holds the editor in
   * second place on the strip. Dropping the content unmounts the scroll view, so the list starts
   * from the top after a visit to the editor.
   */
  private renderList() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props;
    const sized = sizedStyles(p, w);
    return (
      <View
        testID="growers-page"
        style={[sized.page, { backgroundColor: mainBGcolor[colorScheme] }]}
      >
        {this.state.listShown ? (
          <>
            <View style={styles.headerArea}>
              <Header
                headline={t('manageGrowers')}
                subtitle=""
                includeSelector="none"
                includeShadow
                leftIcon="backArrow"
                leftIconCallback={this.handleBack}
              />
            </View>
            {this.renderBody()}
            <IconButton
              testID="growers-add"
              icon={ADD_PERSON}
              accessibilityLabel={t('addGrower')}
              onPress={() => this.openEditor(null)}
              colorScheme={colorScheme}
              ratio={p}
              size={56 * p}
              iconSize={22 * p}
              iconHeight={16 * p}
              colors={{ background: palette.brandGreen, icon: null }}
              style={[styles.add, sized.add]}
            />
          </>
        ) : null}
      </View>
    );
  }

  /**
   * The frame is one page wide and the strip inside it two, so one page shows at a time. The
   * second page stays empty until an editor is opened, and `editorKey` as the key makes React
   * build a new editor even when the same grower is opened twice in a row.
   */
  render() {
    const { colorScheme, height, pxRatio: p, widthRatio: w, fieldData } = this.props;
    const sized = sizedStyles(p, w);
    const { editPage, editorKey, growerID, growerName, thumbnailPath } = this.state;
    return (
      <FullScreenSheet
        ref={this.modal}
        testID="growers-sheet"
        label={t('manageGrowers')}
        backgroundColor={mainBGcolor[colorScheme]}
        onBack={this.handleBack}
      >
        <TopSafeArea
          style={[styles.frame, sized.frame, { height, backgroundColor: cardBGcolor[colorScheme] }]}
        >
          <Animated.View
            style={[styles.strip, sized.strip, { transform: [{ translateX: this.offset }] }]}
          >
            {this.renderList()}
            <View style={sized.page}>
              {editPage ? (
                <EditGrower
                  key={editorKey}
                  fieldData={fieldData}
                  growerID={growerID}
                  growerName={growerName}
                  thumbnailPath={thumbnailPath}
                  backPressed={this.handleBack}
                  reloadImage={this.reloadImage}
                  savedDraft={this.savedDraft}
                  keepDraft={this.keepDraft}
                />
              ) : null}
            </View>
          </Animated.View>
        </TopSafeArea>
      </FullScreenSheet>
    );
  }
}

export default EditGrowersModal;

/**
 * `overflow: 'hidden'` on the frame cuts off the page that lies beside the visible one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { overflow: 'hidden', alignSelf: 'center' },
  strip: { flex: 1, flexDirection: 'row' },
  headerArea: { zIndex: 1 },
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomColor: palette.outlineGrey },
  rowName: { flex: 1 },
  add: {
    position: 'absolute',
    shadowColor: shadowColor.light,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 6,
  },
});

/**
 * `p` scales heights, fonts and icons, while `w` scales widths and side spacing. The strip must
 * stay exactly two pages wide, and the thumbnail's radius half its size, 20 for 40 at a ratio of
 * 1, to keep it round.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  frame: { width: 356 * w },
  strip: { width: 2 * 356 * w },
  page: { width: 356 * w, height: '100%' as const },
  spinner: { marginTop: 100 * p },
  empty: { marginTop: 50 * p, width: 320 * w, alignSelf: 'center' as const },
  illustration: { width: 160 * p, height: 161 * p },
  emptyTitle: { fontSize: 22 * p, fontWeight: 'bold' as const, marginTop: 16 * p },
  emptyMessage: { fontSize: 15 * p, marginTop: 8 * p },
  row: { height: 64 * p, borderBottomWidth: 1, paddingHorizontal: 12 * w },
  thumbnail: { width: 40 * p, height: 40 * p, borderRadius: 20 * p },
  rowName: { fontSize: 16 * p, marginHorizontal: 12 * w },
  listEnd: { height: 120 * p },
  add: { width: 56 * p, height: 56 * p, bottom: 106 * p, right: 32 * w },
}));
