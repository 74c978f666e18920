// The invitation sheet's page. The owner of the selected plot (or of all plots, with none
// selected) chooses plots and shares a link to them, and sees the plot's teammates with a
// cross each; a member sees the plot's team, the owner last. The page is made at each opening
// and follows the plot's team while it is open.
import { Component, createRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { TextButton } from '@/common/components/buttons';
import { Header } from '@/common/components/Header';
import { ModalBox } from '@/common/components/ModalBox';
import { radioButton } from '@/common/components/radioButton';
import { ToastModal } from '@/common/components/ToastModal';
import { isRTL, t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { settings } from '@/base/settings';
import { Text } from '@/common/Text';
import {
  accentTextColor,
  cardBGcolor,
  errorTextColor,
  mainTextColor,
  mainThemeColor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
  type ColorScheme,
} from '@/common/theme';
import { Database, type Reference } from '@/data/Database';
import type { FieldMap } from '@/data/records';

import {
  chosenFieldIDs,
  deleteTeammate,
  handleSharing,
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
const INVITE_ICON = require('@/assets/FenwortApp/Icons/ic_person_add_24_px.png');
const SHARE_ICON = require('@/assets/FenwortApp/Icons/share_24dp.png');
const PEOPLE_ICON = require('@/assets/FenwortApp/Icons/ic_people_24_px.png');
const CLOSE_ICON = require('@/assets/FenwortApp/Icons/ic_close_24_px.png');
const NO_TEAMMATES = require('@/assets/FenwortApp/Icons/invite_members_illustration.png');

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
  plots: PlotChoice[] | null;
}

export interface ShareFieldBoxProps {
  fieldIDsToShare: (string | number)[];
  uid: string;
  workgroupID: string;
  workgroupPath: string;
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  /** Told how the share ended. */
  onShared?: (outcome: ShareOutcome) => void;
}

/** The share row: disabled with nothing to share, else a tap shares the plots' link. */
export function ShareFieldBox(props: ShareFieldBoxProps) {
  const { fieldIDsToShare, colorScheme, pxRatio: p, widthRatio: w } = props;
  const sized = sizedStyles(p, w);
  const disabled = fieldIDsToShare.length === 0;
  const share = () => {
    void handleSharing(fieldIDsToShare, props.uid, props.workgroupID, props.workgroupPath).then(
      (outcome) => props.onShared?.(outcome),
    );
  };
  return (
    <Pressable
      testID="invite-share"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={share}
      style={[sized.row, disabled ? styles.faded : null]}
    >
      <RowIcon source={INVITE_ICON} colorScheme={colorScheme} p={p} />
      <View style={styles.grow}>
        <Text style={[sized.label, pageSide(), { color: mainTextColor[colorScheme] }]}>
          {t('str282')}
        </Text>
        <Text
          numberOfLines={1}
          style={[sized.detail, pageSide(), { color: accentTextColor[colorScheme] }]}
        >
          {`https://${settings.linkDomain}/...`}
        </Text>
      </View>
      <RowIcon source={SHARE_ICON} colorScheme={colorScheme} p={p} />
    </Pressable>
  );
}

/** Plot names and the link may be in another script than the page: they keep the page's side. */
function pageSide() {
  return { textAlign: isRTL ? ('right' as const) : ('left' as const) };
}

function RowIcon(props: { source: ImageSourcePropType; colorScheme: ColorScheme; p: number }) {
  return (
    <Image
      source={props.source}
      resizeMode="contain"
      style={[sizedStyles(props.p, 1).icon, { tintColor: secondaryTextColor[props.colorScheme] }]}
    />
  );
}

class InviteTeammatesView extends Component<InviteTeammatesProps, State> {
  state: State = { teammates: null, plots: null };
  private readonly chooser = createRef<ModalBox>();
  private readonly toast = createRef<ToastModal>();
  private team: Reference | null = null;

  componentDidMount() {
    const { owner, fieldID, fieldData, setup } = this.props;
    this.setState({ plots: shareablePlots(fieldData, fieldID) });
    if (fieldID === null || !owner) return;
    try {
      this.team = Database.plotTeamReference(setup.workgroupPath ?? '', owner, String(fieldID));
      Database.followPlotTeam(this.team, (teammates) => this.setState({ teammates }));
    } catch (error) {
      logException(error);
      this.setState({ teammates: [] });
    }
  }

  componentWillUnmount() {
    this.team?.off();
    this.team = null;
  }

  _Close = () => this.props.callback();

  private openChooser = () => this.chooser.current?.open();

  private closeChooser = () => this.chooser.current?.close();

  private flip(index: number) {
    this.setState(({ plots }) => ({
      plots: (plots ?? []).map((plot, i) =>
        i === index ? { ...plot, selected: !plot.selected } : plot,
      ),
    }));
  }

  private deleteTeammate = (member: string) => {
    const { setup, fieldID } = this.props;
    if (fieldID === null || !setup.uid) return;
    void deleteTeammate(setup.workgroupPath ?? '', setup.uid, fieldID, member);
  };

  private shared = (outcome: ShareOutcome) => {
    if (outcome === 'copied') this.toast.current?.init({ message: t('linkCopied') });
  };

  private renderOwnerSection() {
    const { setup } = this.props;
    const { pxRatio: p, widthRatio: w, colorScheme } = setup;
    const sized = sizedStyles(p, w);
    const { plots } = this.state;
    const summary = shareSummary(plots);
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
          onShared={this.shared}
        />
      </View>
    );
  }

  private renderTeammates() {
    const { setup, owner, isOwner } = this.props;
    const { pxRatio: p, widthRatio: w, colorScheme } = setup;
    const sized = sizedStyles(p, w);
    const { teammates } = this.state;
    let body;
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

  private renderChooser() {
    const { pxRatio: p, widthRatio: w, colorScheme } = this.props.setup;
    const sized = sizedStyles(p, w);
    return (
      <ModalBox
        ref={this.chooser}
        testID="plotsModal"
        label={t('fieldToShare')}
        onBackButton={this.closeChooser}
        style={[sized.chooser, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        <View style={sized.chooserHead}>
          <Text
            role="heading"
            aria-level={2}
            style={[sized.label, styles.grow, { color: mainTextColor[colorScheme] }]}
          >
            {t('fieldToShare')}
          </Text>
          <Pressable
            testID="plotsModal-close"
            accessibilityRole="button"
            accessibilityLabel={t('upload3')}
            hitSlop={8}
            onPress={this.closeChooser}
          >
            <Image
              source={CLOSE_ICON}
              style={[sized.icon, { tintColor: primaryTextColor[colorScheme] }]}
            />
          </Pressable>
        </View>
        <ScrollView>
          {(this.state.plots ?? []).map((plot, index) => (
            <Pressable
              key={String(plot.fieldID)}
              testID={`plotsModal-plot-${plot.fieldID}`}
              role="checkbox"
              aria-checked={plot.selected}
              onPress={() => this.flip(index)}
              style={sized.choice}
            >
              {radioButton(colorScheme, p, plot.selected, plot.name, 'square', {
                fontSize: 16,
                width: 220 * w,
              })}
            </Pressable>
          ))}
        </ScrollView>
      </ModalBox>
    );
  }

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
        {this.renderChooser()}
        <ToastModal ref={this.toast} pxRatio={p} widthRatio={w} />
      </View>
    );
  }
}

export const InviteTeammates = withSetup(InviteTeammatesView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  centred: { alignItems: 'center' },
  faded: { opacity: 0.5 },
});

const sizedStyles = makeStyles((p: number, w: number) => ({
  page: { paddingVertical: space('l', p) },
  explanation: {
    fontSize: textSize.body(p),
    lineHeight: 20 * p,
    marginHorizontal: space('l', w),
  },
  moreInfo: {
    alignSelf: 'flex-end',
    justifyContent: 'center',
    minHeight: 32 * p,
    paddingHorizontal: space('l', w),
    marginTop: space('xs', p),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space('m', w),
    paddingHorizontal: space('l', w),
    paddingVertical: space('m', p),
    minHeight: 56 * p,
  },
  icon: { width: 24 * p, height: 24 * p },
  label: { fontSize: textSize.subhead(p), fontWeight: '500' },
  detail: { fontSize: textSize.body(p), marginTop: space('xxs', p) },
  spinner: { marginVertical: space('xl', p) },
  illustration: { width: 160 * p, height: 120 * p, marginVertical: space('m', p) },
  emptyTitle: { fontSize: textSize.subhead(p), fontWeight: 'bold' },
  cards: { paddingVertical: space('s', p) },
  chooser: { width: 328 * w, height: 328 * p, borderRadius: 8 * p, overflow: 'hidden' },
  chooserHead: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space('l', p),
  },
  choice: { paddingHorizontal: space('l', w), paddingVertical: space('s', p) },
}));
