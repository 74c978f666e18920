// The library comparison inside its sheet: the crop's library tags as chips, a snapping
// carousel with the chosen tag's reference pictures, and the administrators' menu that copies
// the post's picture (on the screen above) into the library.
import { Component, createRef, lazy, Suspense, type ComponentType, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { CarouselProps, CarouselRef } from 'react-native-reanimated-carousel';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { TextButton, IconButton } from '@/common/components/buttons';
import { Spinner } from '@/common/components/Spinner';
import { FenwortAlert } from '@/common/components/FenwortAlert';
import { ScrollImages } from '@/common/components/ScrollImages';
import { locale, t } from '@/common/i18n';
import { Text } from '@/common/Text';
import { palette } from '@/common/theme';
import { Database, type PictureEntries } from '@/data/Database';
import { isSegment } from '@/data/validate';

import { CHIP_TEXT, chipColour, mergedTags } from './compare';
import { CompareLibrary } from './compare/compareLibrary';
import { tagNames } from './compare/compareReads';
import {
  DIMMED_OPACITY,
  PICTURE_HEIGHT,
  PICTURE_WIDTH,
  sizedStyles,
  styles,
} from './compare/compareLooks';

// The carousel comes with the gesture and animation libraries, on the sheet's first opening.
const Carousel = lazy(() =>
  import('@/common/components/gestureViews').then((views) => ({
    default: views.default.Carousel as ComponentType<
      CarouselProps<string> & { ref?: Ref<CarouselRef> }
    >,
  })),
);
const ARROW_ICON = require('@/assets/FenwortApp/Icons/ic_expand_more_24_px.png');
const MORE_ICON = require('@/assets/FenwortApp/Icons/more.png');

export { DIMMED_OPACITY, PICTURE_HEIGHT, PICTURE_WIDTH };

/** The menu, in its order; administrators' texts are fixed English. */
export const MENU_ENTRIES = [
  'Add left to Library',
  'Replace right with left',
  'Add new tag',
  'Mark As Last Visited',
  'Label left as match to right',
] as const;

/**
 * Props for one opening of the sheet. The post fields sharingUser and imageName, along with the
 * crop, are read through getters when the library needs them, so a changed prop counts from the
 * next call on.
 */
export interface CompareComponentProps {
  setup: Setup;
  cropName: string;
  sharingUser: string;
  imageName: string;
  /** The name of the tag that "Add new tag" creates; the entry is disabled without one. */
  text: string;
  dateForSorting: number;
  /**
   * Counted from zero, while the stored picture names count from one: index 1 stands for the
   * post's picture img_2.jpg.
   */
  leftImageIndex: number;
  callback: () => void;
}

/** A tag's two picture lists, index k-1 holding picture k. */
export interface TagPictures {
  /**
   * Its length also sets the number of pages in the pager, so both lists have to describe the same
   * pictures in the same order.
   */
  small: string[];
  exact: string[];
}

interface State {
  /**
   * The carousel's slides, one per tag, so an index into this list is also a slide number.
   */
  libraryTags: string[];
  records: PictureEntries;
  /** Whether the picture records have answered once. */
  loaded: boolean;
  /**
   * May be a tag that has a record but is absent from libraryTags; such a tag has a chip and no
   * slide.
   */
  chosen: string | null;
  /** The chosen tag's pictures once they are in. */
  pictures: TagPictures | null;
  /** Changes whenever another list of pictures is shown, so the pager starts afresh. */
  picturesVersion: number;
  /**
   * Page of the pager in front, counted from zero. It goes back to 0 with each newly chosen tag
   * and tells "Replace right with left" which picture to overwrite.
   */
  rightIndex: number;
  slide: number;
  menuOpen: boolean;
  /** The library's names of the tags shown, as they arrive. */
  names: Record<string, string>;
}

/**
 * Two answers feed the view: the library's tags and the picture records. Records lead to choose(),
 * which loads one tag's pictures into the state; the chips, the slides and the menu commands then
 * work from that chosen tag. Chip presses and carousel snaps both end in choose() too, and the
 * menu's writes go through CompareLibrary. Calls that answer late check that the view still wants
 * the answer before they touch the state.
 */
export class CompareComponentView extends Component<CompareComponentProps, State> {
  state: State = {
    libraryTags: [],
    records: {},
    loaded: false,
    chosen: null,
    pictures: null,
    picturesVersion: 0,
    rightIndex: 0,
    slide: 0,
    menuOpen: false,
    names: {},
  };

  readonly alert = createRef<FenwortAlert>();
  private readonly carousel = createRef<CarouselRef>();
  private readonly chipRow = createRef<ScrollView>();
  /**
   * Left edge of each chip inside the scrolled row, noted at layout. A plain map rather than
   * state, since a new offset needs no redraw.
   */
  private readonly chipOffsets = new Map<string, number>();
  /**
   * Getters instead of values: this object is made once with the view, yet has to see the props of
   * the moment at which it works.
   */
  private readonly library = new CompareLibrary({
    crop: () => this.crop(),
    workgroupPath: () => {
      const path = this.props.setup.workgroupPath;
      return typeof path === 'string' ? path : null;
    },
    uid: () => this.props.setup.uid ?? '',
    post: () => ({ sharingUser: this.props.sharingUser, imageName: this.props.imageName }),
  });

  /** The crop, when it can name a path; without it the sheet stays empty. */
  private crop(): string | null {
    const { cropName } = this.props;
    return typeof cropName === 'string' && isSegment(cropName) ? cropName : null;
  }

  componentDidMount() {
    // The first callback stores the tags and asks for their names, but chooses nothing. The first
    // choice is made in onRecords, which merges the records with the tags held at that time.
    this.library.start((libraryTags) => {
      this.setState({ libraryTags });
      this.nameTags(libraryTags);
    }, this.onRecords);
  }

  /** Reads the library's names of the tags not named yet. */
  private nameTags(tags: readonly string[]) {
    // Tags whose names are still on their way count as unnamed and may be asked for twice; the
    // second answer merely overwrites the same keys.
    const unnamed = tags.filter((tag) => !(tag in this.state.names));
    if (unnamed.length === 0) return;
    void tagNames(unnamed, locale).then((names) => {
      // The answer may come after unmounting. Merging into the previous state keeps the names that
      // an overlapping request has brought in the meantime.
      if (!this.library.isStopped)
        this.setState((state) => ({ names: { ...state.names, ...names } }));
    });
  }

  componentWillUnmount() {
    this.library.stop();
  }

  // Every answer, this sheet's own additions included, starts again from the first tag.
  private onRecords = (records: PictureEntries) => {
    // Tags known only from the records take part as well. With EarlyBlight and LateBlight in the
    // library and a record for Orphan, all three are named and EarlyBlight comes first.
    const merged = mergedTags(this.state.libraryTags, records);
    this.nameTags(merged);
    const first = merged[0] ?? null;
    // Choosing waits for the state to be applied, because choose() hands this.state.records to the
    // library. Called directly after setState, it could still load by the old records, for
    // instance with four pictures instead of five.
    this.setState({ records, loaded: true }, () => {
      if (first !== null) this.choose(first);
      else this.setState({ chosen: null, pictures: null, rightIndex: 0 });
      // There is no carousel yet while its code loads or when the library has no tags, hence the
      // optional call.
      this.carousel.current?.scrollTo({ index: 0, animated: false });
      this.chipRow.current?.scrollTo({ x: 0, animated: false });
    });
  };

  /** Chooses the tag and shows its pictures once they are in. */
  private choose(tag: string) {
    // Clearing the pictures at once keeps the former tag's pictures from standing under the new
    // choice. The right index falls back with them, as the new pager starts on its first page.
    this.setState({ chosen: tag, pictures: null, rightIndex: 0 });
    this.library.load(tag, this.state.records, () => {
      // Drops an overtaken answer: if LateBlight is pressed while EarlyBlight still loads,
      // EarlyBlight's answer finds another tag chosen and changes nothing. This relies on the
      // answer coming after the setState above has been applied.
      if (this.library.isStopped || this.state.chosen !== tag) return;
      const pictures = this.library.pictures(tag, this.state.records);
      // The raised version becomes part of the pager's key, so the pager is built anew even when
      // the same tag is shown again, as after adding a picture.
      this.setState((state) => ({ pictures, picturesVersion: state.picturesVersion + 1 }));
    });
  }

  /**
   * Without a right index, adds the post's left picture to the chosen tag as its next
   * picture; with one, replaces that library picture by it.
   */
  _copyImageToLibrary(leftIndex: number, rightIndex?: number): void {
    // The tag is held fixed for the whole copy, while the records are passed as a getter and so
    // can be read afresh. Example: left index 1 with a record of four pictures in folder EB copies
    // img_2.jpg to image5.jpg and raises the count to 5.
    const tag = this.state.chosen;
    if (tag === null) return;
    this.library.copyPicture(
      tag,
      () => this.state.records,
      leftIndex,
      rightIndex,
      () => {
        // If another tag has been chosen during the copy, its pictures stay on screen.
        if (this.state.chosen === tag) this.choose(tag);
      },
    );
  }

  /** "Add new tag": a record with no pictures, unless the tag has one already. */
  _addNewTagToCompare(): void {
    // The new tag's name comes from the text prop and has nothing to do with the chosen tag. A
    // refusal comes back as a message and ends in the dialog.
    this.library.addTag(this.props.text, (message) => this.refuseTag(message));
  }

  private refuseTag(message: string) {
    this.alert.current?.alert('Cant add the tag to the database', message, null, 0, 0, [
      { text: t('str23'), color: palette.mutedGrey, onPress: () => undefined },
    ]);
  }

  /** The carousel came to rest on a slide: its library tag is chosen. */
  onSnapToItem = (index: number): void => {
    const tag = this.state.libraryTags[index];
    this.setState({ slide: index });
    if (tag === undefined) return;
    // When the snap follows a chip press, the tag is already chosen; choosing it again would blank
    // the pictures and load them a second time.
    if (tag !== this.state.chosen) this.choose(tag);
    // Scrolls to the chip before the chosen one, so that the neighbour on the left stays in view:
    // slide 2 scrolls to chip 1, and slide 0 to itself. A chip without a noted offset sends the
    // row to its start.
    const before = this.state.libraryTags[Math.max(index - 1, 0)];
    this.chipRow.current?.scrollTo({ x: this.chipOffsets.get(before) ?? 0, animated: true });
  };

  private pressChip(tag: string) {
    this.choose(tag);
    // A tag known only from the records gives -1. The carousel then stays where it is, and the
    // slide in front shows that tag's pictures, since slides draw the chosen tag's pictures
    // whatever their own tag is.
    const slide = this.state.libraryTags.indexOf(tag);
    if (slide >= 0) {
      this.setState({ slide });
      this.carousel.current?.scrollTo({ index: slide, animated: true });
    }
  }

  _renderCompareItemRow(tag: string) {
    const { libraryTags, records, chosen } = this.state;
    const colour = chipColour(tag, libraryTags, records, chosen);
    const sized = sizedStyles(this.props.setup.pxRatio);
    return (
      <Pressable
        key={tag}
        testID={`compare-chip-${tag}`}
        role="button"
        aria-pressed={tag === chosen}
        onLayout={(event: LayoutChangeEvent) =>
          this.chipOffsets.set(tag, event.nativeEvent.layout.x)
        }
        onPress={() => this.pressChip(tag)}
        style={[sized.chip, { backgroundColor: colour.background, borderColor: colour.border }]}
      >
        <Text style={sized.chipText}>{this.state.names[tag] ?? tag}</Text>
      </Pressable>
    );
  }

  /**
   * Ignores the slide's own item and draws the chosen tag's pictures. Slides other than the
   * current one are dimmed and hidden from screen readers.
   */
  private renderSlide = ({ index }: { item: string; index: number }) => {
    const { setup } = this.props;
    const { pictures, picturesVersion, slide, chosen } = this.state;
    const p = setup.pxRatio;
    const sized = sizedStyles(p);
    const current = index === slide;
    return (
      <View
        testID={`compare-slide-${index}`}
        style={[sized.slide, current ? null : styles.dimmed]}
        aria-hidden={current ? undefined : true}
      >
        {pictures ? (
          <ScrollImages
            key={`${chosen ?? ''}#${picturesVersion}`}
            images={pictures.small}
            imagesHighRes={pictures.exact}
            numOfImages={pictures.small.length}
            imageWidth={PICTURE_WIDTH * p}
            imageHeight={PICTURE_HEIGHT * p}
            includeDots
            includeFullscreenIcon
            callback={(page) => {
              // A pager on a neighbouring slide must not move the index that "Replace right with
              // left" uses.
              if (current) this.setState({ rightIndex: page });
            }}
          />
        ) : null}
      </View>
    );
  };

  private menuAction(entry: (typeof MENU_ENTRIES)[number]) {
    const { leftImageIndex, dateForSorting } = this.props;
    this.setState({ menuOpen: false });
    switch (entry) {
      case 'Add left to Library':
        this._copyImageToLibrary(leftImageIndex);
        break;
      case 'Replace right with left':
        // The page index is passed on from zero: page 2 replaces image3.jpg.
        this._copyImageToLibrary(leftImageIndex, this.state.rightIndex);
        break;
      case 'Add new tag':
        this._addNewTagToCompare();
        break;
      case 'Mark As Last Visited':
        // Without a usable crop the sheet is empty, and the post is not marked either.
        if (this.crop() !== null) Database.markLastVisitedPost(dateForSorting);
        break;
      case 'Label left as match to right':
        break;
    }
  }

  /**
   * The area-filling Pressable comes first, so the menu lies above it and receives its own
   * presses, while a press elsewhere closes the menu. Test ids follow the position in
   * MENU_ENTRIES, so reordering the entries changes them.
   */
  private renderMenu() {
    const { setup, text } = this.props;
    const p = setup.pxRatio;
    const sized = sizedStyles(p);
    return (
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          testID="compare-menu-outside"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={() => this.setState({ menuOpen: false })}
        />
        <View testID="compare-menu" style={[sized.menu, styles.menuPlace]}>
          {MENU_ENTRIES.map((entry, index) => (
            <TextButton
              key={entry}
              testID={`compare-menu-${index}`}
              colorScheme="light"
              ratio={p}
              disabled={entry === 'Add new tag' && !text}
              color={CHIP_TEXT}
              style={sized.menuEntry}
              onPress={() => this.menuAction(entry)}
            >
              {entry}
            </TextButton>
          ))}
        </View>
      </View>
    );
  }

  render() {
    const { setup, callback } = this.props;
    const { libraryTags, records, menuOpen } = this.state;
    const p = setup.pxRatio;
    const sized = sizedStyles(p);
    // The chips cover the merged list, but the carousel below takes libraryTags alone, so there
    // can be more chips than slides.
    const tags = mergedTags(libraryTags, records);
    return (
      <View testID="compare-component" style={styles.fill}>
        <View style={[styles.topRow, sized.topRow]}>
          <IconButton
            testID="compare-collapse"
            icon={ARROW_ICON}
            colorScheme="light"
            ratio={p}
            size={36 * p}
            accessibilityLabel={t('upload3')}
            colors={{ background: 'transparent', icon: palette.brandBlue }}
            onPress={callback}
          />
          <ScrollView
            ref={this.chipRow}
            testID="compare-chips"
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.fill}
            contentContainerStyle={sized.chips}
          >
            {tags.map((tag) => this._renderCompareItemRow(tag))}
          </ScrollView>
          <IconButton
            testID="compare-more"
            icon={MORE_ICON}
            colorScheme="light"
            ratio={p}
            size={36 * p}
            iconSize={6 * p}
            iconHeight={22 * p}
            accessibilityLabel={t('authA11yMore')}
            colors={{ background: 'transparent', icon: palette.brandBlue }}
            onPress={() => this.setState({ menuOpen: true })}
          />
        </View>
        {libraryTags.length > 0 ? (
          <Suspense fallback={<Spinner testID="compare-carousel-loading" />}>
            <Carousel
              ref={this.carousel}
              testID="compare-carousel"
              data={libraryTags}
              renderItem={this.renderSlide}
              keyExtractor={(tag) => tag}
              loop={false}
              itemSize={(PICTURE_WIDTH + 8) * p}
              style={sized.carousel}
              onSnapToItem={this.onSnapToItem}
            />
          </Suspense>
        ) : null}
        {menuOpen ? this.renderMenu() : null}
        <FenwortAlert
          ref={this.alert}
          colorScheme={setup.colorScheme}
          pxRatio={p}
          widthRatio={setup.widthRatio}
        />
      </View>
    );
  }
}

export const CompareComponent = withSetup(CompareComponentView);
export default CompareComponent;
