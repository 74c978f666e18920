// Account settings: the units row and its menu, the app version, sign-out and the deletion of
// the account. The unit pair, sign-out and what follows a deletion are the home screen's; this
// screen only calls them.
import { Component, createRef } from 'react';
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { FenwortAlert } from '@/common/components/FenwortAlert';
import { Header } from '@/common/components/Header';
import { PopupMenu } from '@/common/components/PopupMenu';
import { Spinner } from '@/common/components/Spinner';
import { TopSafeArea } from '@/common/components/TopSafeArea';
import { versionLine } from '@/common/constants';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  errorTextColor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  textSize,
} from '@/common/theme';
import { Database } from '@/data/Database';

import { UNIT_CHOICES, unitChoiceText, unitsSummary } from './accountRules';

/**
 * The unit pair belongs to the host: the screen draws the props and reports a choice through
 * changeUnits, keeping no copy of its own.
 */
export interface AccountSettingsProps {
  setup: Setup;
  tmpUnits: string;
  areaUnits: string;
  changeUnits: (tmpUnits: string, areaUnits: string) => void;
  /** The sheet's own: it closes the sheet, then asks the home screen. */
  handleSignOut: () => void;
  /** Nothing to close; "accountDisabled" once the deletion job is stored. */
  callback: (reason?: string) => void;
}

interface State {
  /**
   * True from the moment the question opens until a No or a failed write. Meanwhile the back arrow
   * is hidden, the delete row is disabled and handleBackPressed does nothing. After a stored job
   * it stays true, as the host takes over.
   */
  processingDisableAccount: boolean;
  /** Yes was answered: the job is on its way, the rows give way to a spinner. */
  deleting: boolean;
  menuVisable: boolean;
}

const ICONS = {
  units: require('@/assets/FenwortApp/Icons/iso_black_24dp.png'),
  edit: require('@/assets/FenwortApp/Icons/edit.png'),
  version: require('@/assets/FenwortApp/Icons/ic_info_24_px_gray.png'),
  signOut: require('@/assets/FenwortApp/Icons/launch-24px.png'),
  delete: require('@/assets/FenwortApp/Icons/ic_delete_forever_18_px.png'),
  illustration: require('@/assets/FenwortApp/Icons/delete_illustration.png'),
} as const;

/**
 * A deletion moves through two state flags: asking sets processingDisableAccount, Yes adds
 * deleting, No clears the first and a failed write clears both. The two plain fields below settle
 * the timing: whether a button answered the question, and whether the screen is still there when a
 * late result arrives.
 */
export class AccountSettingsView extends Component<AccountSettingsProps, State> {
  state: State = { processingDisableAccount: false, deleting: false, menuVisable: false };
  private readonly alert = createRef<FenwortAlert>();
  /**
   * The units row, handed to the popup menu as its anchor.
   */
  private readonly unitsRow = createRef<View>();
  /**
   * A field rather than state because nothing drawn depends on it and alertClosed needs the value
   * at once, not after the next render.
   */
  private answered = false;
  /**
   * The deletion result and the deferred check in alertClosed can both arrive after the screen has
   * gone; this keeps them from setting state then.
   */
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * Leaving is refused while a deletion is being asked or sent. The call carries no reason, which
   * the host reads as a plain close.
   */
  handleBackPressed = (): void => {
    if (!this.state.processingDisableAccount) this.props.callback();
  };

  handleUnitTypePressed = (): void => this.setState({ menuVisable: true });

  handleCloseMenu = (): void => this.setState({ menuVisable: false });

  handleDisableAccount = (): void => {
    // Cleared for each question. Left true from an earlier No, it would make a later back button
    // look answered, and the screen would stay without its arrow and with the delete row disabled.
    this.answered = false;
    this.setState({ processingDisableAccount: true });
    // In this list string18 is the No and string17 the Yes, as their handlers show. The picture's
    // width scales with widthRatio and its height with pxRatio.
    this.alert.current?.alert(
      t('deleteAccount'),
      t('deleteAccountWarning'),
      ICONS.illustration,
      70.8 * this.props.setup.widthRatio,
      49.2 * this.props.setup.pxRatio,
      [
        { text: t('string18').toUpperCase(), color: palette.brandGreen, onPress: this.answerNo },
        { text: t('string17').toUpperCase(), color: palette.mutedGrey, onPress: this.answerYes },
      ],
    );
  };

  /**
   * Serves both the No button and alertClosed, so an unanswered question ends exactly as a refused
   * one.
   */
  private answerNo = (): void => {
    this.answered = true;
    this.setState({ processingDisableAccount: false });
  };

  // The user stays signed in until the job is stored, so a queued write still carries the
  // user's credentials when the connection comes back.
  private answerYes = (): void => {
    // Marked before anything else, so that the closing of the alert is not taken for a No while
    // the job is being sent.
    this.answered = true;
    const uid = this.props.setup.uid;
    if (!uid) return;
    this.setState({ deleting: true });
    // On success the host is told even if this screen has unmounted, and deleting stays true so
    // the spinner remains until the host acts. On failure both flags are cleared together, which
    // brings back the rows, the arrow and a delete row that can be pressed again.
    Database.requestAccountDeletion(uid, (stored) => {
      if (stored) this.props.callback('accountDisabled');
      else if (!this.unmounted) this.setState({ deleting: false, processingDisableAccount: false });
    });
  };

  // The back button closes the question unanswered: that is a No.
  private alertClosed = (): void => {
    // The check waits one microtask, so a button handler running in the same turn can set answered
    // first, whichever of the two is called first. After Yes, answered is true and nothing
    // happens; after the back button it is still false and answerNo runs. Checked at once, a Yes
    // could be undone by its own alert closing.
    void Promise.resolve().then(() => {
      if (!this.answered && !this.unmounted) this.answerNo();
    });
  };

  /**
   * The inside of a row, shared by all four. It returns a fragment, so icon and texts are direct
   * children of the caller's flex row and take its gap. A given color tints both icon and heading,
   * as for the red delete row. Without a line no second text is drawn, though an empty string
   * would still draw one. The line's testID contains the translated heading and so changes with
   * the language.
   */
  private row(
    icon: ImageSourcePropType,
    sized: ReturnType<typeof sizedStyles>,
    texts: { heading: string; line?: string; color?: string },
  ) {
    const { colorScheme } = this.props.setup;
    return (
      <>
        <Image
          source={icon}
          style={[sized.icon, { tintColor: texts.color ?? primaryTextColor[colorScheme] }]}
          resizeMode="contain"
        />
        <View style={sized.texts}>
          <Text style={[sized.heading, { color: texts.color ?? primaryTextColor[colorScheme] }]}>
            {texts.heading}
          </Text>
          {texts.line === undefined ? null : (
            <Text
              testID={`${texts.heading}-line`}
              style={[
                sized.line,
                { color: secondaryTextColor[colorScheme], textAlign: isRTL ? 'right' : 'left' },
              ]}
            >
              {texts.line}
            </Text>
          )}
        </View>
      </>
    );
  }

  /**
   * Units and version stand at the top; the empty fill view takes the spare height and pushes
   * sign-out and deletion to the bottom. The PopupMenu sits beside the units row, not inside it,
   * so pressing an entry is not also a press on the row.
   */
  private renderRows(sized: ReturnType<typeof sizedStyles>) {
    const { tmpUnits, areaUnits, changeUnits, handleSignOut, setup } = this.props;
    const { colorScheme } = setup;
    // Worked out from the host's props, so the line changes after a choice only when the host
    // passes the new pair down.
    const summary = unitsSummary(tmpUnits, areaUnits);
    return (
      <>
        <Pressable
          ref={this.unitsRow}
          testID="accountSettings-units"
          accessibilityRole="button"
          aria-expanded={this.state.menuVisable}
          onPress={this.handleUnitTypePressed}
          style={sized.row}
        >
          {this.row(ICONS.units, sized, { heading: t('unitsStr'), line: summary })}
          <Image
            source={ICONS.edit}
            style={[sized.icon, { tintColor: primaryTextColor[colorScheme] }]}
          />
        </Pressable>
        <PopupMenu
          visible={this.state.menuVisable}
          onClose={this.handleCloseMenu}
          anchor={this.unitsRow}
          label={t('unitsStr')}
          testID="accountSettings-unitsMenu"
          entries={UNIT_CHOICES.map((choice) => ({
            key: `${choice.tmpUnits}-${choice.areaUnits}`,
            testID: `accountSettings-units-${choice.areaUnits}`,
            text: unitChoiceText(choice),
            // Both units of the choice go to the host in one call, for example changeUnits('F',
            // 'Acres'). The open flag is not touched here, only through onClose. The testID above
            // carries the area unit alone, so no two choices may share one.
            onPress: () => changeUnits(choice.tmpUnits, choice.areaUnits),
          }))}
        />
        <View testID="accountSettings-version" style={sized.row}>
          {this.row(ICONS.version, sized, { heading: t('appVersion'), line: versionLine() })}
        </View>
        <View style={sized.fill} />
        <Pressable
          testID="accountSettings-signOut"
          accessibilityRole="button"
          onPress={handleSignOut}
          style={sized.row}
        >
          {this.row(ICONS.signOut, sized, { heading: t('menu5') })}
        </Pressable>
        <Pressable
          testID="accountSettings-delete"
          accessibilityRole="button"
          disabled={this.state.processingDisableAccount}
          aria-disabled={this.state.processingDisableAccount}
          onPress={this.handleDisableAccount}
          style={[sized.row, sized.last]}
        >
          {this.row(ICONS.delete, sized, {
            heading: t('deleteAccount'),
            color: errorTextColor[colorScheme],
          })}
        </Pressable>
      </>
    );
  }

  /**
   * The alert stands outside the choice between spinner and rows, so it stays mounted and its ref
   * stays valid when Yes swaps the rows for the spinner. The header remains too, but without its
   * arrow while a deletion is under way.
   */
  render() {
    const { setup } = this.props;
    const { colorScheme, pxRatio, widthRatio } = setup;
    const sized = sizedStyles(pxRatio, widthRatio);
    return (
      <TopSafeArea style={[sized.fill, { backgroundColor: cardBGcolor[colorScheme] }]}>
        <Header
          headline={t('str244')}
          subtitle=""
          includeSelector="none"
          includeShadow
          leftIcon={this.state.processingDisableAccount ? '' : 'backArrow'}
          leftIconCallback={this.handleBackPressed}
          rightIcon={null}
        />
        {this.state.deleting ? (
          <View testID="accountSettings-deleting" style={[sized.fill, sized.center]}>
            <Spinner size="large" color={palette.spinnerBlue} />
          </View>
        ) : (
          this.renderRows(sized)
        )}
        <FenwortAlert
          ref={this.alert}
          colorScheme={colorScheme}
          pxRatio={pxRatio}
          widthRatio={widthRatio}
          onClosed={this.alertClosed}
        />
      </TopSafeArea>
    );
  }
}

/**
 * p scales heights, vertical margins and font sizes, w scales widths, side padding and gaps: with
 * p at 1.5 a row is at least 96 high. The icon uses w for both sides and so stays square. texts
 * takes the width left over, which pushes the edit icon to the row's far end.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  fill: { flex: 1 },
  center: { alignItems: 'center' as const, justifyContent: 'center' as const },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    minHeight: 64 * p,
    paddingHorizontal: 20 * w,
    gap: 20 * w,
  },
  last: { marginBottom: 24 * p },
  icon: { width: 24 * w, height: 24 * w },
  texts: { flex: 1 },
  heading: { fontSize: textSize.label(p) },
  line: { fontSize: textSize.small(p), marginTop: 2 * p },
}));

/**
 * The wrapper supplies setup, which is why the sheet that hosts this screen passes only the other
 * props.
 */
export const AccountSettings = withSetup(AccountSettingsView);
