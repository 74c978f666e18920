// The workgroup onboarding sheet's content: the join pane, the introduction and the create
// pane side by side in one row, slid in 200 ms on iOS and at once elsewhere, with the overview
// document over it. Made anew at each opening, so it always starts on the first page.
import { Component, createRef } from 'react';
import { type ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { IS_IOS } from '@/base/platform';
import { PillButton } from '@/common/components/buttons';
import { Concealed } from '@/common/components/Concealed';
import { slidePanes } from '@/common/components/PaneStrip';
import { Header } from '@/common/components/Header';
import { TopSafeArea } from '@/common/components/TopSafeArea';
import { isRTL, t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { cardBGcolor } from '@/common/theme';
import { Database } from '@/data/Database';

import { OutlinedButton } from './join/JoinViews';
import { CREATE_PAGE, IntroCarousel, IntroPageBody, PageDots } from './onboard/IntroCarousel';
import { OverviewViewer } from './onboard/OverviewViewer';
import { backStep, paneOffset, PANES, type Pane } from './onboard/panes';
import { paneStyles, shared } from './paneStyles';
import { WorkgroupAffiliation } from './WorkgroupAffiliation';

export interface WorkgroupOnboardProps {
  setup: Setup;
  /** Nothing when the user leaves the introduction backwards, "Create" from "GET STARTED". */
  callback: (result?: string) => void;
}

interface State {
  /**
   * Counted from 1, while the dots' test IDs count from 0: page 1 goes with dot 0. It is kept here
   * and not in the carousel, which gets it as a prop and reports changes through onPage.
   */
  pageNum: number;
  /** The pane the row is at or sliding to. */
  pane: Pane;
  /**
   * Null until the address lookup succeeds, and it stays null if that fails; the viewer can be
   * opened in either case.
   */
  workgroupPDF: string | null;
}

/**
 * Two records of position are kept on purpose. The pane in the state changes as soon as a slide
 * starts and decides which pane is concealed, while the private offset settles only when the slide
 * ends and decides what the back key does.
 */
export class WorkgroupOnboardView extends Component<WorkgroupOnboardProps, State> {
  state: State = { pageNum: 1, pane: 'intro', workgroupPDF: null };
  /**
   * The start offset comes from the same paneOffset call as the private one below, so the first
   * frame already shows the introduction with no slide. Both read the width ratio once, when the
   * view is made.
   */
  readonly XPos = new Animated.Value(paneOffset('intro', this.props.setup.widthRatio));
  /** Where the row is; NaN while it slides, which counts as off the introduction. */
  private offsetNow = paneOffset('intro', this.props.setup.widthRatio);
  private readonly viewer = createRef<OverviewViewer>();
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    // Asked for at mount, not when the overview button is pressed, so the address is usually there
    // by the time the viewer opens. A failure is logged and does not disturb the rest of the
    // sheet.
    Database.workgroupOverviewAddress().then(
      (workgroupPDF) => {
        // The sheet can be closed before the address arrives, and an unmounted view must not have
        // its state set.
        if (this.mounted) this.setState({ workgroupPDF });
      },
      (error: unknown) => logException(error),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
    this.XPos.stopAnimation();
  }

  /**
   * Every change of pane goes through here, which keeps the pane, the animated value and the
   * settled offset in step. Setting one of them elsewhere would leave the back key acting on a
   * pane that is not the one shown.
   */
  private slideTo(pane: Pane) {
    const target = paneOffset(pane, this.props.setup.widthRatio);
    this.setState({ pane });
    // Elsewhere than on iOS the row jumps, so the offset is settled within the same call and there
    // is no sliding state.
    if (!IS_IOS) {
      this.XPos.setValue(target);
      this.offsetNow = target;
      return;
    }
    // NaN marks the row as under way before the animation starts, so a back press at any point of
    // the slide is taken as off the introduction.
    this.offsetNow = Number.NaN;
    slidePanes(this.XPos, target, () => {
      // A slide that has been overtaken must not settle the offset. Press create, then back at 100
      // ms: the pane is now "intro", so if the first slide's end is still reported it finds
      // "create" no longer current and leaves the offset to the second slide.
      if (this.state.pane === pane) this.offsetNow = target;
    });
  }

  /** On the introduction the sheet closes; on the other panes, mid-slide too, it slides back. */
  backButton = (): void => {
    // Judged by the offset and not by the pane in the state, which already says "intro" while the
    // row is still sliding back. A second back press during that slide therefore starts the slide
    // to the introduction again and does not close the sheet.
    if (backStep(this.offsetNow, this.props.setup.widthRatio) === 'close') {
      this.props.callback();
      return;
    }
    this.slideTo('intro');
  };

  /**
   * Shared by the introduction and the create pane. The same handler serves both, since it works
   * out from the row's offset whether to close or to slide.
   */
  private header() {
    return (
      <Header
        headline={t('menu6')}
        subtitle=""
        includeSelector="none"
        includeShadow={false}
        leftIcon="backArrow"
        leftIconCallback={this.backButton}
      />
    );
  }

  private renderIntro() {
    const { setup } = this.props;
    const pane = paneStyles(setup.pxRatio, setup.widthRatio);
    return (
      <View testID="wg-intro-pane" style={shared.fill}>
        {this.header()}
        <IntroCarousel
          setup={setup}
          pageNum={this.state.pageNum}
          onPage={(pageNum) => this.setState({ pageNum })}
        />
        <View style={[pane.body, pane.footer]}>
          <PillButton
            testID="wg-intro-create"
            label={t('str194')}
            onPress={() => this.slideTo('create')}
            colorScheme={setup.colorScheme}
            ratio={setup.pxRatio}
            style={pane.button}
          />
          <OutlinedButton
            setup={setup}
            testID="wg-intro-join"
            label={t('str195')}
            onPress={() => this.slideTo('join')}
          />
        </View>
      </View>
    );
  }

  /**
   * "GET STARTED" only reports "Create" to the host; the view neither closes itself nor changes
   * pane. The overview button opens the viewer that render places over the row.
   */
  private renderCreate() {
    const { setup, callback } = this.props;
    const pane = paneStyles(setup.pxRatio, setup.widthRatio);
    return (
      <View testID="wg-create-pane" style={shared.fill}>
        {this.header()}
        <View style={[shared.fill, shared.centre]}>
          <IntroPageBody setup={setup} page={CREATE_PAGE} testID="wg-create-page" />
        </View>
        <PageDots setup={setup} pageNum={0} pages={[]} />
        <View style={[pane.body, pane.footer]}>
          <PillButton
            testID="wg-create-start"
            label={t('str96')}
            onPress={() => callback('Create')}
            colorScheme={setup.colorScheme}
            ratio={setup.pxRatio}
            style={pane.button}
          />
          <OutlinedButton
            setup={setup}
            testID="wg-create-overview"
            label={t('string35').toUpperCase()}
            onPress={() => this.viewer.current?.open()}
          />
        </View>
      </View>
    );
  }

  render() {
    const { setup } = this.props;
    const { colorScheme, width, widthRatio } = setup;
    // With a width ratio of 1 each pane is 356 wide and the row 3 × 356 = 1068. paneOffset has to
    // step by this same width, or a pane would come to rest out of line.
    const paneWidth = 356 * widthRatio;
    // Typed as a record over Pane, so a new pane without an entry fails to compile. The order on
    // screen comes from PANES, not from this object, and the row's width is written for three
    // panes.
    const panes: Record<Pane, () => ReactNode> = {
      join: () => <WorkgroupAffiliation callback={this.backButton} />,
      intro: () => this.renderIntro(),
      create: () => this.renderCreate(),
    };
    return (
      <TopSafeArea style={[shared.fill, { backgroundColor: cardBGcolor[colorScheme] }]}>
        <View testID="wg-onboard" style={[shared.fill, { width, overflow: 'hidden' }]}>
          <Animated.View
            style={[
              shared.fill,
              shared.row,
              { width: 3 * paneWidth },
              // The row runs from the reader's start, so the offset turns round right to left.
              { transform: [{ translateX: Animated.multiply(this.XPos, isRTL ? -1 : 1) }] },
            ]}
          >
            {PANES.map((pane) => (
              <Concealed
                key={pane}
                testID={`wg-pane-${pane}`}
                concealed={this.state.pane !== pane}
                style={{ width: paneWidth, overflow: 'hidden' }}
              >
                {panes[pane]()}
              </Concealed>
            ))}
          </Animated.View>
        </View>
        <OverviewViewer ref={this.viewer} setup={setup} address={this.state.workgroupPDF} />
      </TopSafeArea>
    );
  }
}

/**
 * The modal calls backButton through a ref to this wrapped component, so the wrapper has to hand
 * its ref on to the view.
 */
export const WorkgroupOnboard = withSetup(WorkgroupOnboardView);
