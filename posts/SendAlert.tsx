// The support account's location-based alert: a small box over the post screen that finds the
// growers within 50 km whose crop hosts the pest or disease, and sends them the alert job.
// Shown only to the support account, so its texts are fixed English ones.
import { Component } from 'react';
import { View } from 'react-native';

import { SetupContext, withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { BoxHost } from '@/common/components/BoxHost';
import { IconButton, PillButton } from '@/common/components/buttons';
import { ModalBox } from '@/common/components/ModalBox';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  cardBGcolor,
  errorTextColor,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
  titleColor,
} from '@/common/theme';

import {
  AlertSearch,
  alertRefusal,
  alertSuggestions,
  emptyLists,
  sendAlert,
  type AlertLists,
} from './alertSearch';
import { alertReach, alertSent } from './alertSearchCore';

const closeIcon = require('@/assets/FenwortApp/Icons/ic_close_24px_gray.png');

/** How long after a keystroke the suggestions are asked for. */
export const SUGGEST_DELAY_MS = 10;

export interface SendAlertProps {
  setup: Setup;
  alertItem: string;
  /**
   * Handed to the search unchanged. Coordinates given as strings are not converted there: they
   * count as no position and find nothing.
   */
  imageLatitude?: number | string | null;
  imageLongitude?: number | string | null;
  folderGPSdate?: string | null;
  /** The case's author. */
  userId: string;
  callback: () => void;
}

interface SendAlertState {
  alertItem: string;
  /**
   * Null until a search has reported, which keeps Send disabled and hides the count and reach
   * lines. Zero is a finished result and shows as "0 Alerts".
   */
  count: number | null;
  suggestions: string[];
  refusal: string | null;
  /** The lists of the last finished search, which the reach line describes. */
  found: AlertLists;
  /** Set once sent: what the form says before it closes. */
  sent: string | null;
}

/**
 * Keeps the search outside React state: the AlertSearch object owns the lists and reports through
 * onChange, and the state holds what render needs. Typing changes the text and the suggestions,
 * the submit key starts a search, and Send combines the current text with the lists found last.
 * The text and the lists can therefore come from different hashtags.
 */
export class SendAlertForm extends Component<SendAlertProps, SendAlertState> {
  private readonly search: AlertSearch;
  /**
   * Taken again from the search on each accepted Send, so the job uses the lists as they stand
   * then. They can have grown since the count was reported.
   */
  private lists: AlertLists;
  /**
   * Null when no suggestion lookup is waiting to start.
   */
  private suggestTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Tells the search and suggestion callbacks whether they may still set state.
   */
  private mounted = false;

  constructor(props: SendAlertProps) {
    super(props);
    this.state = {
      alertItem: props.alertItem,
      count: null,
      suggestions: [],
      refusal: null,
      found: emptyLists(),
      sent: null,
    };
    // The space and the author are fixed when the form is constructed; later property changes do
    // not reach this search. The modal gives each opening a new key, and so a new search.
    this.search = new AlertSearch({
      workgroupPath: props.setup.workgroupPath ?? '',
      author: props.userId,
      // An answer can arrive after the form is gone, so it is dropped unless the form is mounted.
      onChange: ({ count, lists }) => {
        if (this.mounted) this.setState({ count, found: lists });
      },
    });
    this.lists = this.search.lists;
  }

  isMounted(): boolean {
    return this.mounted;
  }

  componentDidMount() {
    // Must come before the search starts. Without a usable position the search finishes within the
    // call, and a result reported while this is false would be dropped, leaving the count null and
    // Send disabled.
    this.mounted = true;
    this.applyConfig();
  }

  componentWillUnmount() {
    // Cleared first, so that a callback running during or after the teardown below sets no state.
    this.mounted = false;
    this.search.cancel();
    // A timer left running would still start a suggestion lookup for a closed form.
    if (this.suggestTimer !== null) clearTimeout(this.suggestTimer);
  }

  /** Searches for the text now in the field. */
  applyConfig = (): void => {
    // The position comes from the properties and the hashtag from the state, so the user can
    // change what is searched for but not where.
    const { imageLatitude, imageLongitude } = this.props;
    this.search.search(this.state.alertItem, imageLatitude, imageLongitude);
  };

  /**
   * Each keystroke restarts the wait, so two keys typed 4 ms apart lead to one lookup, for the
   * second text. It also removes an earlier refusal, which described the old text, but starts no
   * search.
   */
  _handleChangeText = (typed: string): void => {
    this.setState({ alertItem: typed, refusal: null });
    if (this.suggestTimer !== null) clearTimeout(this.suggestTimer);
    // The pending timer is already cancelled at this point, so returning here means no lookup is
    // started for an empty field.
    if (typed === '') {
      this.setState({ suggestions: [] });
      return;
    }
    this.suggestTimer = setTimeout(() => {
      this.suggestTimer = null;
      // The lookup answers through a callback, possibly after the form has closed, hence the
      // mounted check.
      alertSuggestions(this.props.setup.workgroupPath ?? '', typed, (suggestions) => {
        if (this.mounted) this.setState({ suggestions });
      });
    }, SUGGEST_DELAY_MS);
  };

  /**
   * Checks the text before touching the search: a refused hashtag leaves a running search alone,
   * and the user can correct the text and press Send again.
   */
  sendAlertFun = (): void => {
    const refusal = alertRefusal(this.state.alertItem);
    if (refusal !== null) {
      this.setState({ refusal });
      return;
    }
    // Stopped before its lists are taken, so the job and the confirmation sentence are built from
    // the same result.
    this.search.cancel();
    this.lists = this.search.lists;
    const { setup, userId } = this.props;
    const key = sendAlert({
      workgroupPath: setup.workgroupPath ?? '',
      author: userId,
      sender: setup.uid ?? '',
      alertItem: this.state.alertItem,
      lists: this.lists,
    });
    // The form stays to say it went out; OK closes it.
    if (key === null) this.props.callback();
    else this.setState({ sent: alertSent(this.lists) });
  };

  /**
   * Closes without sending. The search is cancelled before the callback, so it does not depend on
   * the unmount to stop.
   */
  _No = (): void => {
    this.search.cancel();
    this.props.callback();
  };

  render() {
    const { setup, folderGPSdate } = this.props;
    const { colorScheme, pxRatio: p } = setup;
    const sized = sizedStyles(p);
    const { count, suggestions, refusal, sent } = this.state;
    // The confirmation replaces the whole form. With the Send button gone, a second press cannot
    // issue the same alert twice.
    if (sent !== null) return this.renderSent(sent);
    return (
      <View testID="send-alert" style={sized.body}>
        <IconButton
          testID="send-alert-close"
          icon={closeIcon}
          onPress={this._No}
          colorScheme={colorScheme}
          ratio={p}
          size={32 * p}
          iconSize={24 * p}
          colors={{ background: 'transparent', icon: null }}
          accessibilityLabel="Close"
        />
        <Text role="heading" style={[sized.title, { color: primaryTextColor[colorScheme] }]}>
          Location-based alert
        </Text>
        <Text
          testID="send-alert-suggestions"
          style={[sized.suggestions, { color: titleColor[colorScheme] }]}
        >
          {suggestions.join('')}
        </Text>
        <TextInput
          testID="send-alert-item"
          accessibilityLabel="Hashtag"
          placeholder="Hashtag"
          placeholderTextColor={secondaryTextColor[colorScheme]}
          autoCorrect={false}
          autoCapitalize="none"
          value={this.state.alertItem}
          onChangeText={this._handleChangeText}
          onSubmitEditing={this.applyConfig}
          returnKeyType="search"
          style={[sized.input, { color: primaryTextColor[colorScheme] }]}
        />
        {folderGPSdate ? (
          <Text style={[sized.small, { color: secondaryTextColor[colorScheme] }]}>
            {folderGPSdate}
          </Text>
        ) : null}
        <PillButton
          testID="send-alert-send"
          label="Send"
          onPress={this.sendAlertFun}
          colorScheme={colorScheme}
          ratio={p}
          disabled={count === null}
          style={sized.send}
        />
        {refusal !== null ? (
          <Text
            testID="send-alert-refusal"
            style={[sized.small, { color: errorTextColor[colorScheme] }]}
          >
            {refusal}
          </Text>
        ) : null}
        {count !== null ? (
          <Text
            testID="send-alert-count"
            style={[sized.count, { color: primaryTextColor[colorScheme] }]}
          >
            {`${count} Alerts`}
          </Text>
        ) : null}
        {count !== null ? (
          <Text
            testID="send-alert-reach"
            style={[sized.small, { color: secondaryTextColor[colorScheme] }]}
          >
            {alertReach(this.state.alertItem, this.state.found)}
          </Text>
        ) : null}
      </View>
    );
  }

  /**
   * OK calls the callback directly, unlike the close icon, because the search was already
   * cancelled when the alert was sent.
   */
  private renderSent(sent: string) {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    return (
      <View testID="send-alert" style={[sized.body, sized.sentBody]}>
        <Text
          testID="send-alert-sent"
          role="status"
          style={[sized.count, { color: primaryTextColor[colorScheme] }]}
        >
          {sent}
        </Text>
        <PillButton
          testID="send-alert-done"
          label="OK"
          onPress={this.props.callback}
          colorScheme={colorScheme}
          ratio={p}
          style={sized.send}
        />
      </View>
    );
  }
}

/**
 * The wrapper supplies the setup property, so users of this component pass the remaining ones.
 */
export const SendAlert = withSetup(SendAlertForm);

export interface SendAlertModalProps {
  alertItem?: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
  folderGPSdate?: string | null;
  /**
   * Passed to the form as userId, the author whose own fields the search skips.
   */
  sharingUser: string;
  /** The case's crop; the form does not use it. */
  crop?: string | null;
  onClosed?: () => void;
}

/** A 300 by 300 box inside the post screen, without backdrop; each opening builds a fresh form. */
export class SendAlertModal extends BoxHost<SendAlertModalProps, { opening: number }> {
  /**
   * Makes the setup available as this.context, which render uses for the box's size and
   * background.
   */
  static contextType = SetupContext;
  /**
   * Serves purely as the form's key; its value is not shown.
   */
  state = { opening: 0 };

  /**
   * The box opens in the setState callback, after the form with the new key has been rendered.
   * Going from 0 to 1, for example, unmounts the old form, which cancels its search, and mounts
   * one that starts its own.
   */
  open = (): void => {
    // A new key gives each opening a form built from the current properties.
    this.setState(
      ({ opening }) => ({ opening: opening + 1 }),
      () => this.modal.current?.open(),
    );
  };

  render() {
    // A missing hashtag becomes an empty text and a missing date becomes null, which the form does
    // not draw. The coordinates go through as they are.
    const { alertItem, latitude, longitude, folderGPSdate, sharingUser, onClosed } = this.props;
    const setup = this.context as Setup;
    return (
      <ModalBox
        ref={this.modal}
        testID="send-alert-modal"
        label="Location-based alert"
        position="center"
        coverScreen={false}
        backdropOpacity={0}
        onClosed={onClosed}
        style={{
          width: 300 * setup.pxRatio,
          height: 300 * setup.pxRatio,
          borderRadius: 10 * setup.pxRatio,
          backgroundColor: cardBGcolor[setup.colorScheme],
        }}
      >
        <SendAlert
          key={this.state.opening}
          alertItem={alertItem ?? ''}
          imageLatitude={latitude}
          imageLongitude={longitude}
          folderGPSdate={folderGPSdate ?? null}
          userId={sharingUser}
          callback={this.close}
        />
      </ModalBox>
    );
  }
}

/**
 * Sizes scale with the pixel ratio p. The suggestions line has a minimum height of 18 * p, so the
 * input below does not jump when the first names appear or the last ones go.
 */
const sizedStyles = makeStyles((p: number) => ({
  body: { flex: 1, padding: space('m', p), gap: space('s', p) },
  sentBody: { justifyContent: 'center' as const },
  title: {
    fontWeight: 'bold' as const,
    fontSize: textSize.subhead(p),
    textAlign: 'center' as const,
  },
  suggestions: {
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
    fontSize: textSize.body(p),
    minHeight: 18 * p,
  },
  input: {
    fontSize: textSize.subhead(p),
    borderBottomWidth: 1,
    paddingVertical: space('xs', p),
  },
  small: { fontSize: textSize.caption(p) },
  send: { alignSelf: 'center' as const, width: 160 * p },
  count: { fontSize: textSize.body(p), textAlign: 'center' as const },
}));

export default SendAlertModal;
