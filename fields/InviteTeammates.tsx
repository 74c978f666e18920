// The invitation sheet's page. The owner of the selected plot (or of all plots, with none
// selected) chooses plots and shares a link to them, and sees the plot's teammates with a
// cross each; a member sees the plot's team, the owner last. The page is made at each opening
// and follows the plot's team while it is open.
import { Component, createRef } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { TextButton } from '@/common/components/buttons';
import { Header } from '@/common/components/Header';
import { ModalBox } from '@/common/components/ModalBox';
import { ToastModal } from '@/common/components/ToastModal';
import { t } from '@/common/i18n';
import { Text } from '@/common/Text';
import {
  accentTextColor,
  errorTextColor,
  mainTextColor,
  mainThemeColor,
  palette,
  secondaryTextColor,
} from '@/common/theme';
import type { FieldMap } from '@/data/records';

import { pageSide, sizedStyles, styles } from './invite/inviteStyles';
import { PlotChooser } from './invite/PlotChooser';
import { RowIcon, ShareFieldBox } from './invite/ShareFieldBox';
import {
  chosenFieldIDs,
  deleteTeammate,
  flipChoice,
  followTeam,
  hasCollaborationArticle,
  openCollaborationArticle,
  shareablePlots,
  shareSummary,
  teammateOrder,
  type PlotChoice,
  type ShareOutcome,
} from './sharing';
import { UserThumb } from './UserThumb';

const FIELD_ICON = require('@/assets/FenwortApp/Icons/ic_field_green_18_px.png');
const EDIT_ICON = require('@/assets/FenwortApp/Icons/edit.png');
const PEOPLE_ICON = require('@/assets/FenwortApp/Icons/ic_people_24_px.png');
const NO_TEAMMATES = require('@/assets/FenwortApp/Icons/invite_members_illustration.png');

/**
 * The owner, the plot and the field data are read at mount to build the choice and start the
 * listener. Later changes of these props do not redo either, so a new selection needs a newly
 * mounted page.
 */
export interface InviteTeammatesProps {
  setup: Setup;
  /** The owner of the selected plot, or the user when no plot is selected. */
  owner: string | null;
  /** The user owns the selected plot, or no plot is selected. */
  isOwner: boolean;
  /** The selected plot, or null when no single plot is selected. */
  fieldID: string | number | null;
  fieldData: FieldMap | null;
  /** Asks the host to close the sheet. */
  callback: () => void;
}

interface State {
  /** The plot's members; null until the first answer. */
  teammates: string[] | null;
  /**
   * Null on the first render, until `componentDidMount` fills it. An empty list means that the
   * user has no plot to share.
   */
  plots: PlotChoice[] | null;
}

class InviteTeammatesView extends Component<InviteTeammatesProps, State> {
  state: State = { teammates: null, plots: null };
  private readonly chooser = createRef<ModalBox>();
  private readonly toast = createRef<ToastModal>();
  /**
   * Starts as a function that does nothing, so unmounting can call it without a check when no team
   * was followed.
   */
  private stopTeam: () => void = () => undefined;

  componentDidMount() {
    const { owner, fieldID, fieldData, setup } = this.props;
    // The starting choice depends on the selection: with plot 6 selected only that one is marked,
    // and with null every own plot is.
    this.setState({ plots: shareablePlots(fieldData, fieldID) });
    // Without a selected plot there is no team to follow, and `render` leaves the section out. The
    // comparison is with null and not a truth test, so a plot with the ID 0 counts as selected.
    if (fieldID === null || !owner) return;
    this.stopTeam = followTeam(setup.workgroupPath ?? '', owner, fieldID, (teammates) =>
      this.setState({ teammates }),
    );
  }

  /**
   * Ends the listener, which would otherwise go on setting state on an unmounted page. Putting the
   * empty function back makes a second call harmless.
   */
  componentWillUnmount() {
    this.stopTeam();
    this.stopTeam = () => undefined;
  }

  /**
   * Only passes the wish on: the page stays until the host closes the sheet.
   */
  _Close = () => this.props.callback();

  private openChooser = () => this.chooser.current?.open();

  private closeChooser = () => this.chooser.current?.close();

  /**
   * The index is a position in `plots`, so the chooser must show the plots in that same order. The
   * updater form lets two quick flips build on each other instead of both starting from the same
   * old list.
   */
  private flip = (index: number) => {
    this.setState(({ plots }) => ({ plots: flipChoice(plots, index) }));
  };

  /**
   * The bare `deleteTeammate` inside is the imported function, not this method. The signed-in user
   * is passed as the plot's owner, which holds because crosses are drawn only when `isOwner` is
   * true.
   */
  private deleteTeammate = (member: string) => {
    const { setup, fieldID } = this.props;
    if (fieldID === null || !setup.uid) return;
    // Nothing waits for the result and no state changes here: the card goes when the team listener
    // delivers the new list.
    void deleteTeammate(setup.workgroupPath ?? '', setup.uid, fieldID, member);
  };

  /**
   * Only a copied link gets a message, since the user would otherwise see no sign that anything
   * happened.
   */
  private shared = (outcome: ShareOutcome) => {
    if (outcome === 'copied') this.toast.current?.init({ message: t('linkCopied') });
  };

  /**
   * The summary, the chooser and the share box all draw from `state.plots`, so one flip updates
   * them together. The row that opens the chooser is disabled while the plots are null.
   */
  private renderOwnerSection() {
    const { setup } = this.props;
    const { pxRatio: p, widthRatio: w, colorScheme } = setup;
    const sized = sizedStyles(p, w);
    const { plots } = this.state;
    // Gives the text and whether anything is chosen, which picks the colour: "North +2" appears in
    // the accent colour, "No plots were selected" in the error colour.
    const summary = shareSummary(plots);
    // `noPlots` is true for null as well as for an empty list. With plots present but none chosen
    // it is false while `fieldIDsToShare` is empty, and that difference lets the share box give
    // the fitting hint.
    return (
      <View testID="invite-owner">
        <Text style={[sized.explanation, { color: secondaryTextColor[colorScheme] }]}>
          {t('plotSharingExp_0')}
        </Text>
        {setup.userType !== 'Gardener' && hasCollaborationArticle() ? (
          <TextButton
            testID="invite-moreInfo"
            onPress={openCollaborationArticle}
            colorScheme={colorScheme}
            ratio={p}
            color={mainThemeColor[colorScheme]}
            fontWeight="bold"
            style={sized.moreInfo}
          >
            {t('str129')}
          </TextButton>
        ) : null}
        <Pressable
          testID="invite-plots"
          accessibilityRole="button"
          accessibilityState={{ disabled: plots === null }}
          disabled={plots === null}
          onPress={this.openChooser}
          style={sized.row}
        >
          <Image source={FIELD_ICON} resizeMode="contain" style={sized.icon} />
          <View style={styles.grow}>
            <Text style={[sized.label, pageSide(), { color: mainTextColor[colorScheme] }]}>
              {t('fieldToShare')}
            </Text>
            <Text
              testID="invite-summary"
              numberOfLines={1}
              style={[
                sized.detail,
                pageSide(),
                {
                  color: summary.chosen
                    ? accentTextColor[colorScheme]
                    : errorTextColor[colorScheme],
                },
              ]}
            >
              {summary.text}
            </Text>
          </View>
          <RowIcon source={EDIT_ICON} colorScheme={colorScheme} p={p} />
        </Pressable>
        <ShareFieldBox
          fieldIDsToShare={chosenFieldIDs(plots)}
          uid={setup.uid ?? ''}
          workgroupID={setup.workgroupID ?? ''}
          workgroupPath={setup.workgroupPath ?? ''}
          colorScheme={colorScheme}
          pxRatio={p}
          widthRatio={w}
          noPlots={!plots?.length}
          onShared={this.shared}
        />
      </View>
    );
  }

  /**
   * Picks one of three bodies under a common title. `isOwner` decides both the order of the cards
   * and whether they carry a cross.
   */
  private renderTeammates() {
    const { setup, owner, isOwner } = this.props;
    const { pxRatio: p, widthRatio: w, colorScheme } = setup;
    const sized = sizedStyles(p, w);
    const { teammates } = this.state;
    let body;
    // Null is a team not yet reported, which must not be shown as an empty one.
    if (teammates === null) {
      body = (
        <Spinner
          testID="invite-teammates-loading"
          size="large"
          color={palette.spinnerGrey}
          style={sized.spinner}
        />
      );
    } else if (teammates.length === 0) {
      body = (
        <View testID="invite-noTeammates" style={styles.centred}>
          <Image source={NO_TEAMMATES} resizeMode="contain" style={sized.illustration} />
          <Text style={[sized.emptyTitle, { color: mainTextColor[colorScheme] }]}>
            {t('str181')}
          </Text>
          <Text style={[sized.detail, { color: secondaryTextColor[colorScheme] }]}>
            {t('str182')}
          </Text>
        </View>
      );
    } else {
      // For a member the owner is added as the last card: members `ann` and `me` on a plot of
      // `other` give ann, me, other. Cards are keyed by uid, so the remaining ones keep their
      // state when somebody is taken off.
      body = (
        <ScrollView
          testID="invite-teammates"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={sized.cards}
        >
          {teammateOrder(teammates, owner ?? '', isOwner).map((uid) => (
            <UserThumb
              key={uid}
              uid={uid}
              includeDelete={isOwner}
              xThumbPressed={this.deleteTeammate}
            />
          ))}
        </ScrollView>
      );
    }
    return (
      <View testID="invite-teammatesSection">
        <View style={sized.row}>
          <RowIcon source={PEOPLE_ICON} colorScheme={colorScheme} p={p} />
          <Text
            role="heading"
            aria-level={2}
            style={[sized.label, styles.grow, { color: mainTextColor[colorScheme] }]}
          >
            {t('str226')}
          </Text>
        </View>
        {body}
      </View>
    );
  }

  /**
   * The two sections are independent. An own selected plot shows both, a shared plot only the
   * team, and no selection only the sharing part. The chooser and the toast stand outside the
   * scroll view, so they do not belong to the scrolled content.
   */
  render() {
    const { setup, isOwner, fieldID } = this.props;
    const { pxRatio: p, widthRatio: w } = setup;
    return (
      <View testID="inviteTeammates" style={styles.fill}>
        <Header
          headline={isOwner ? t('str183') : t('str226')}
          subtitle=""
          includeSelector="none"
          includeShadow
          leftIcon="backArrow"
          leftIconCallback={this._Close}
        />
        <ScrollView contentContainerStyle={sizedStyles(p, w).page}>
          {isOwner ? this.renderOwnerSection() : null}
          {fieldID !== null ? this.renderTeammates() : null}
        </ScrollView>
        <PlotChooser
          ref={this.chooser}
          plots={this.state.plots}
          onFlip={this.flip}
          onClose={this.closeChooser}
          colorScheme={setup.colorScheme}
          pxRatio={p}
          widthRatio={w}
        />
        <ToastModal ref={this.toast} pxRatio={p} widthRatio={w} />
      </View>
    );
  }
}

/**
 * `withSetup` supplies the `setup` prop, so the host passes just the selection, the field data and
 * the callback.
 */
export const InviteTeammates = withSetup(InviteTeammatesView);
