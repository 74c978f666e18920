// The add-field wizard: name, crop, variety, planting type and day, organic type, outline on
// the map, done. The plot is written once, when the map step is left; until then the answers
// are kept only as the device's draft, which brings the wizard back after a reload.
import { Component, createRef } from 'react';
import {
  Keyboard,
  TouchableWithoutFeedback,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { CropSelector } from '@/common/components/CropSelector';
import { Header } from '@/common/components/Header';
import { progessBar } from '@/common/components/progessBar';
import { IS_ANDROID, IS_WEB } from '@/base/platform';
import { t } from '@/common/i18n';
import { logEvent, logException } from '@/common/logging';
import { eventName, eventNames } from '@/common/loggingEvents';
import { openAppSettings } from '@/common/permissions';
import { Text } from '@/common/Text';
import { mainBGcolor, primaryTextColor } from '@/common/theme';
import { getLocation } from '@/data/location';
import type { CalendarDay, DrawnPlot, PlotOutline, PlotRecord } from '@/data/records';
import { prefetchPicture } from '@/platform/image/CachedImage';

import {
  continueEnabled,
  DEFAULT_LOCATION,
  drawingAnimation,
  DUPLICATE_NAME_ERROR,
  helpShownBefore,
  mapStepRegion,
  markHelpShown,
  nameTaken,
  positionOf,
  STEP_COUNT,
  stepTitle,
  writeNewPlot,
} from './addField';
import { CropVarietySelector } from './CropVarietySelector';
import type { LatLng } from './map/mapView';
import { PlantingDayPage } from './PlantingDayPage';
import { GifModal } from './wizard/GifModal';
import type { EditorState } from './map/polygonEditor';
import { progressPlace, sizedStyles, styles } from './wizard/wizardLooks';
import { DoneStep, MapStep, NameStep, OrganicStep, SkipButton } from './wizard/WizardSteps';
import { clearDraft, draftFrom, readDraft, saveDraft } from './wizardDraft';

export interface AddFieldProps {
  setup: Setup;
  uid: string | null | undefined;
  /** The user's plots, own and shared, for the duplicate-name test. */
  cropVector: readonly PlotRecord[];
  /** Ends the wizard; true asks the host to invite teammates to the new plot. */
  callback: (openShare: boolean) => void;
}

/**
 * Null in crop, seedsPressed, seedlingsPressed, sowingDate, polygon and marker means "not answered
 * yet", which for the two planting flags differs from false. draftFrom takes from this state what
 * is stored on the device.
 */
interface State {
  pageNum: number;
  fieldName: string;
  fieldNameError: string;
  crop: string | null;
  variety?: string;
  seedsPressed: boolean | null;
  seedlingsPressed: boolean | null;
  sowingDate: CalendarDay | null;
  organicPressed: boolean;
  nonorganicPressed: boolean;
  polygon: PlotOutline[] | null;
  marker: LatLng | null;
  fieldArea: number;
  location: LatLng;
  /**
   * Stays null until writeNewPlot has reported success in writePlot.
   */
  fieldID: number | null;
  gifUri: string | null;
  /** The position may not be read: the map step says so and offers the settings. */
  gpsNotice: boolean;
  /**
   * Held here because MapStep is unmounted when the user goes back to step 5; kept inside that
   * step, an unfinished outline would be lost with it.
   */
  drawing: EditorState | null;
}

/**
 * pageNum picks the step that renderStep draws, and the steps hand their answers up through
 * callbacks. Crop, variety and planting day store the answer and set the next page number
 * themselves. Steps 1, 5 and 6 have to be left forwards through handleContinuePress, because the
 * name test, the position request and the writing of the plot hang on that move; a new way past
 * one of them must go through it too.
 */
export class AddFieldView extends Component<AddFieldProps, State> {
  state: State = {
    pageNum: 1,
    fieldName: '',
    fieldNameError: '',
    crop: null,
    seedsPressed: null,
    seedlingsPressed: null,
    sowingDate: null,
    organicPressed: false,
    nonorganicPressed: false,
    polygon: null,
    marker: null,
    fieldArea: 0,
    location: DEFAULT_LOCATION,
    fieldID: null,
    gifUri: null,
    gpsNotice: false,
    drawing: null,
  };

  /**
   * Checked after asynchronous answers, so that one arriving after the sheet has closed sets no
   * state and opens nothing.
   */
  private mounted = false;
  /**
   * Remembers an opening of the help within this mount; the lasting mark on the device is read
   * separately by helpShownBefore.
   */
  private helpShown = false;
  /**
   * True once the draft part of the state has changed or a stored draft has been taken over. From
   * then on restoreDraft leaves the answers alone.
   */
  private touched = false;
  private readonly nameInput = createRef<NativeTextInput>();
  private readonly gif = createRef<GifModal>();
  /**
   * Timers started through later, cleared together on unmount. Ids of timers that have already
   * fired stay in the list, and clearing those does nothing.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  componentDidMount() {
    this.mounted = true;
    logEvent(eventNames.field_add_start);
    this.lookUpAnimation();
    this.restoreDraft();
    // Android's keyboard does not come up for a focus given while the sheet still slides in.
    if (IS_ANDROID) this.later(150, () => this.nameInput.current?.focus());
  }

  componentDidUpdate(_: AddFieldProps, previous: State) {
    const draft = draftFrom(this.state);
    // draftFrom runs once for the old and once for the new state, so the two are compared by
    // content. A change outside what it picks gives equal strings and neither saves nor counts as
    // the user having begun.
    if (JSON.stringify(draft) === JSON.stringify(draftFrom(previous))) return;
    this.touched = true;
    // Reaching the last step removes the draft, because the plot has been handed over for writing
    // by then; a draft kept here would bring the wizard back after a reload and allow a second
    // plot from the same answers.
    if (this.state.pageNum < STEP_COUNT) saveDraft(draft);
    else clearDraft();
  }

  /** Answers kept from before a reload, unless the user has already begun again. */
  private restoreDraft() {
    readDraft()
      .then((draft) => {
        // The read runs while step 1 is already usable. If the user types a name before it
        // answers, componentDidUpdate has set touched, and the stored draft is dropped so that it
        // does not overwrite the new name.
        if (!draft || !this.mounted || this.touched) return;
        this.touched = true;
        // The position is normally requested on the move from step 5 to step 6. A draft that lands
        // directly on step 6 skips that move, so the request is made here once the state is in
        // place.
        this.setState(draft, () => {
          if (draft.pageNum === 6) this.askPosition();
        });
      })
      .catch(logException);
  }

  /** Ends the wizard, and with it the draft. */
  private end = (openShare: boolean) => {
    clearDraft();
    this.props.callback(openShare);
  };

  componentWillUnmount() {
    this.mounted = false;
    this.timers.forEach(clearTimeout);
  }

  private later(ms: number, run: () => void) {
    this.timers.push(setTimeout(run, ms));
  }

  private lookUpAnimation() {
    drawingAnimation()
      .then(async (uri) => {
        // The address is stored before the picture is fetched: a failed prefetch is logged, but
        // the help still has its uri.
        if (this.mounted) this.setState({ gifUri: uri });
        await prefetchPicture(uri);
      })
      .catch(logException);
  }

  /** Back arrow and back key: the step before; the first and the last step leave the wizard. */
  handleBackArrow = () => {
    const { pageNum } = this.state;
    if (pageNum === 1 || pageNum === STEP_COUNT) this.end(false);
    else this.setState({ pageNum: pageNum - 1 });
  };

  private onRightIconClick = () => {
    this.end(false);
    // Ending the wizard does not change pageNum, so this still logs the step on which the user
    // closed it.
    logEvent(eventName.fieldAddCloseAt(this.state.pageNum));
  };

  private handleContinuePress = () => {
    const { pageNum } = this.state;
    // The name is tested only when step 1 is left. A taken name keeps the user there with the
    // error, and changeName removes it at the next keystroke.
    if (pageNum === 1 && nameTaken(this.state.fieldName, this.props.cropVector)) {
      this.setState({ fieldNameError: DUPLICATE_NAME_ERROR });
      return;
    }
    // Both side effects come before the page changes, and pageNum is still the step being left:
    // going from 5 to 6 asks for the position. Going back to 5 and on again asks once more, which
    // is why offerHelp guards against repeats.
    if (pageNum + 1 === STEP_COUNT) this.writePlot();
    if (pageNum + 1 === 6) this.askPosition();
    this.setState({ pageNum: pageNum + 1 });
  };

  private writePlot() {
    const { uid, setup } = this.props;
    // The id is the clock in milliseconds at the moment of writing. It is taken once and used both
    // for the record and for the state, so the two agree.
    const fieldID = Date.now();
    const workgroupPath = setup.workgroupPath ?? '';
    if (writeNewPlot({ workgroupPath, uid, answers: this.state, fieldID })) {
      this.setState({ fieldID });
    }
  }

  private askPosition() {
    const rationale = { title: t('str242'), message: t('str246'), buttonPositive: t('str23') };
    getLocation(rationale, 1, true)
      .then((answer) => {
        if (!this.mounted) return;
        // With the answer 'never' the notice takes the place of the drawing help. Other answers
        // lead to the help after 100 ms, through later so that closing the sheet cancels it.
        if (answer.permission === 'never') this.setState({ gpsNotice: true });
        else this.later(100, () => this.offerHelp());
        // Without a usable position the location keeps its earlier value, at first
        // DEFAULT_LOCATION, so the map step has a place to start from.
        const position = positionOf(answer.location);
        if (position) this.setState({ location: position });
      })
      .catch(logException);
  }

  /** The drawing help, once per device and at most once per opening. */
  private async offerHelp() {
    if (!this.mounted || this.helpShown) return;
    const shownBefore = await helpShownBefore();
    // The conditions are tested again because the await lets other work in: after going from step
    // 6 to 5 and back, two calls can be waiting together, and only the first to resume may open
    // the help.
    if (shownBefore || !this.mounted || this.helpShown) return;
    this.helpShown = true;
    this.gif.current?.open();
    markHelpShown();
  }

  /**
   * Choosing a crop is the whole of step 2, so the answer and the move to step 3 go into one
   * update.
   */
  private handleCropSelected = (crop: string) => {
    this.setState({ crop, pageNum: 3 });
  };

  private handleVarietySelected = (variety: string) => {
    this.setState({ variety, pageNum: 4 });
  };

  // SKIP moves on like CONTINUE, only without an answer: leaving step 5 still asks for the position.
  private skip = () => this.handleContinuePress();

  /**
   * The promise resolves from setState's callback, so a caller that awaits it continues with both
   * flags already in the state.
   */
  private handleUpdateSowingPlanting = (seeds: boolean, seedlings: boolean) =>
    new Promise<void>((resolve) => {
      this.setState({ seedsPressed: seeds, seedlingsPressed: seedlings }, resolve);
    });

  private handleDayPicked = (sowingDate: CalendarDay) => this.setState({ sowingDate });

  /**
   * The page passes its final values along instead of relying on earlier updates, and they are
   * stored together with the move to step 5.
   */
  private handlePlantingDateContinuePress = (
    seeds: boolean,
    seedlings: boolean,
    day: CalendarDay,
  ) => {
    this.setState({
      seedsPressed: seeds,
      seedlingsPressed: seedlings,
      sowingDate: day,
      pageNum: 5,
    });
  };

  /**
   * A choice makes exactly one of the two flags true. Before it both are false, and skipping
   * leaves them as they are.
   */
  private chooseOrganic = (organic: boolean) => {
    this.setState({ organicPressed: organic, nonorganicPressed: !organic }, () =>
      this.handleContinuePress(),
    );
  };

  private changeName = (fieldName: string) => this.setState({ fieldName, fieldNameError: '' });

  /**
   * Handed to MapStep while gpsNotice is true; null in its place means that there is no notice.
   */
  private readonly gpsNoticeActions = {
    onOpenSettings: openAppSettings,
    onHide: () => this.setState({ gpsNotice: false }),
  };

  private handleDrawing = (drawing: EditorState) => this.setState({ drawing });

  /**
   * Outline, marker and area come from one drawing and are replaced together, so that the area
   * belongs to the stored outline.
   */
  private handleSetPolygon = (result: DrawnPlot) => {
    this.setState({ polygon: result.polygon, marker: result.marker, fieldArea: result.area });
  };

  private renderStep() {
    const { colorScheme, pxRatio: p, widthRatio, height } = this.props.setup;
    const look = { colorScheme, pxRatio: p };
    const sized = sizedStyles(p);
    const enabled = continueEnabled(this.state.pageNum, this.state);
    switch (this.state.pageNum) {
      case 1:
        return (
          <NameStep
            {...look}
            inputRef={this.nameInput}
            fieldName={this.state.fieldName}
            fieldNameError={this.state.fieldNameError}
            onChangeName={this.changeName}
            continueEnabled={enabled}
            onContinue={this.handleContinuePress}
          />
        );
      case 2:
        return <CropSelector includeUnknown={false} callback={this.handleCropSelected} />;
      case 3:
        return (
          <View>
            <View style={sized.varietyBox}>
              <CropVarietySelector crop={this.state.crop} callback={this.handleVarietySelected} />
            </View>
            <SkipButton {...look} onPress={this.skip} />
          </View>
        );
      case 4:
        return (
          <PlantingDayPage
            seedsPressed={this.state.seedsPressed}
            seedlingsPressed={this.state.seedlingsPressed}
            sowingDate={this.state.sowingDate}
            onDayPicked={this.handleDayPicked}
            updateSowingPlanting={this.handleUpdateSowingPlanting}
            handleContinuePress={this.handlePlantingDateContinuePress}
          />
        );
      case 5:
        return (
          <OrganicStep
            {...look}
            organicPressed={this.state.organicPressed}
            nonorganicPressed={this.state.nonorganicPressed}
            onChoose={this.chooseOrganic}
            onSkip={this.skip}
          />
        );
      case 6:
        return (
          <MapStep
            {...look}
            widthRatio={widthRatio}
            height={height}
            region={mapStepRegion(this.state.marker, this.state.location)}
            onOutline={this.handleSetPolygon}
            continueEnabled={enabled}
            onContinue={this.handleContinuePress}
            gpsNotice={this.state.gpsNotice ? this.gpsNoticeActions : null}
            drawing={this.state.drawing}
            onDrawing={this.handleDrawing}
          />
        );
      default:
        return <DoneStep {...look} onEnd={this.end} />;
    }
  }

  render() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p);
    const { pageNum } = this.state;
    const title = stepTitle(pageNum, this.state.seedsPressed, this.state.seedlingsPressed);
    // Steps 1 and STEP_COUNT show no arrow, but the device's back key still reaches
    // handleBackArrow, which ends the wizard there.
    const backArrow = pageNum > 1 && pageNum < STEP_COUNT;
    const page = (
      <View
        testID={`addField-step-${pageNum}`}
        style={[styles.page, { backgroundColor: mainBGcolor[colorScheme] }]}
      >
        <Header
          headline={t('str143')}
          subtitle=""
          includeSelector="none"
          includeShadow
          leftIcon={backArrow ? 'backArrow' : ''}
          leftIconCallback={backArrow ? this.handleBackArrow : undefined}
          rightIcon="X"
          rightIconCallback={this.onRightIconClick}
        />
        <View style={progressPlace(p, w)}>{progessBar(STEP_COUNT, p, w, pageNum)}</View>
        {title ? (
          <Text
            testID="addField-title"
            accessibilityRole="header"
            numberOfLines={2}
            style={[
              sized.title,
              title.length < 30 ? sized.titleOne : sized.titleTwo,
              { color: primaryTextColor[colorScheme] },
            ]}
          >
            {title}
          </Text>
        ) : null}
        <View style={styles.page}>{this.renderStep()}</View>
        <GifModal
          ref={this.gif}
          colorScheme={colorScheme}
          pxRatio={p}
          widthRatio={w}
          uri={this.state.gifUri}
        />
      </View>
    );
    // A tap beside an input closes the keyboard; the map step keeps its taps for drawing, and
    // a browser, with no keyboard on the screen, blurs the input by itself.
    if (pageNum === 6 || IS_WEB) return page;
    // With accessible left on, the wrapper would be one single element to a screen reader and hide
    // the inputs and buttons inside. Since step 6 returns the page without this wrapper, React
    // mounts the page anew when that step is entered or left; what has to survive belongs in the
    // wizard's state.
    return (
      <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
        {page}
      </TouchableWithoutFeedback>
    );
  }
}

/**
 * AddFieldModal puts a ref typed as AddFieldView on this component and calls handleBackArrow
 * through it, so the wrapper has to pass refs on to the view. With an empty ref the back key would
 * close the sheet from any step.
 */
export const AddField = withSetup(AddFieldView);
