// The app administrators' push-message composer: an English message, its machine translations
// into sixteen languages with their translations back into English for checking, hand
// corrections, and one job for the backend. Only app administrators reach it, so its texts
// are fixed English ones, apart from the translation table's "Message", "CANCEL" and "SAVE".
import { Component, createRef } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { IconButton, PillButton } from '@/common/components/buttons';
import { ModalBox } from '@/common/components/ModalBox';
import { radioButton } from '@/common/components/radioButton';
import { t } from '@/common/i18n';
import { Text } from '@/common/Text';
import { cardBGcolor, palette, primaryTextColor, secondaryTextColor } from '@/common/theme';

import {
  NOTIFY_LANGUAGES,
  notifyJob,
  saveAction,
  notifyAudience,
  notifySent,
  sendEnabled,
  sendNotifyJob,
  translate,
  type EditTarget,
  type NotifyLanguage,
} from './notifyMessages';
import { sizedStyles } from './notifyLooks';
import { LanguageBlock, notifyIcon, START_TEXT_HEIGHT, TextEditor } from './parts/NotifyParts';

const libraryIcon = require('@/assets/FenwortApp/Icons/ic_library_books_24_px.png');
const editIcon = require('@/assets/FenwortApp/Icons/edit.png');
const translateIcon = require('@/assets/FenwortApp/Icons/ic_translate_24_px.png');
const sendIcon = require('@/assets/FenwortApp/Icons/ic_send_24_px.png');

/**
 * `setup` comes from the `withSetup` wrapper at the end; whoever places the composer passes the
 * rest.
 */
export interface NotifyUsersProps {
  setup: Setup;
  crop: string | null;
  /**
   * These three go to `notifyJob` to name the post's job. If they cannot make a valid name,
   * nothing is sent and the composer stays open.
   */
  gid: string | null;
  cid: string | null;
  mid: string;
  /**
   * Called by OK on the sent notice, not by Send, so the sheet stays up long enough to confirm the
   * sending.
   */
  callback: () => void;
}

/**
 * Keyed by language code. A missing key means there is no text yet, which the rows and `submit`
 * treat differently from an old text.
 */
type Texts = Record<string, string>;

export interface NotifyUsersState {
  /** What Send sends: `en` and each language whose text has arrived or was typed. */
  translation: Texts;
  /** Translations of an earlier English message, shown greyed until the new ones arrive. */
  earlier: Texts;
  /**
   * Keyed by the language translated from, not by `en`: the entry under `es` is the English
   * reading of the Spanish text.
   */
  translationBack: Texts;
  allCrops: boolean;
  /**
   * What the open editor is changing. `save` reads it to choose its action; `en` with `back` false
   * is the message itself.
   */
  editing: EditTarget;
  /**
   * The draft alone. It reaches `translation` through `save`, so cancelling changes nothing that
   * would be sent, and the next opening overwrites it.
   */
  editText: string;
  /**
   * Reported by the text editor as the text grows, before scaling; `render` turns it into the
   * sheet's height.
   */
  textHeight: number;
  /** Set once sent: what the sheet says until OK closes it. */
  sent: string | null;
}

/**
 * Saving the English message starts a forward request per language, and each accepted answer
 * starts the request back into English. Answers pass through the check made by `request` before
 * touching state, so late ones cannot overwrite newer text. Send takes what `translation` holds at
 * that moment, without waiting for languages still on their way.
 */
export class NotifyUsersScreen extends Component<NotifyUsersProps, NotifyUsersState> {
  /**
   * The sheet is opened and closed through this ref; no state field says whether it is open.
   */
  readonly editor = createRef<ModalBox>();
  private mounted = false;
  /** The newest request per language and direction: an older answer is dropped. */
  private readonly latest = new Map<string, number>();
  /**
   * One counter serves all slots, so a number is never used twice and a plain comparison tells
   * requests apart.
   */
  private requests = 0;

  state: NotifyUsersState = {
    translation: {},
    earlier: {},
    translationBack: {},
    allCrops: false,
    editing: { language: 'en', back: false },
    editText: '',
    textHeight: START_TEXT_HEIGHT,
    sent: null,
  };

  isMounted(): boolean {
    return this.mounted;
  }

  componentDidMount() {
    this.mounted = true;
  }

  /**
   * From here on the checks handed out by `request` answer false, so translations arriving later
   * set no state.
   */
  componentWillUnmount() {
    this.mounted = false;
  }

  /** Starts one request of a slot; the answer applies only while it is the slot's newest. */
  private request(slot: string): () => boolean {
    // If `to:es` was request 1 and a new message makes it request 17, the answer to 1 finds 17 in
    // the map and is dropped.
    const mine = ++this.requests;
    this.latest.set(slot, mine);
    // Evaluated when the answer arrives, not when the request starts, so it sees requests made in
    // between.
    return () => this.mounted && this.latest.get(slot) === mine;
  }

  /**
   * Inside the arrow the bare name is the imported function, not this field, so the call does not
   * recurse.
   */
  translate = (
    text: string,
    from: string,
    to: string,
    completion: (translated: string) => void,
  ): void => translate(text, from, to, completion);

  /**
   * Two requests in a chain: English into the language, then that answer back into English. Both
   * texts stay as they were until their own answer is accepted.
   */
  translateIndividualLanguage = (language: NotifyLanguage, english: string): void => {
    // The number is taken before the request goes out, so even an immediate answer finds it
    // registered.
    const forward = this.request(`to:${language}`);
    this.translate(english, 'en', language, (translated) => {
      if (!forward()) return;
      // Answers arrive in any order: each merges into the map as it is then.
      this.setState(({ translation }) => ({
        translation: { ...translation, [language]: translated },
      }));
      // Has its own slot, so starting the way back does not outdate the forward request. It is
      // taken only after a forward answer is accepted, so a dropped answer causes no second
      // request.
      const back = this.request(`back:${language}`);
      // Sends the translated text, not the original English, since the point is to show what the
      // translation says.
      this.translate(translated, language, 'en', (english_) => {
        if (!back()) return;
        this.setState(({ translationBack }) => ({
          translationBack: { ...translationBack, [language]: english_ },
        }));
      });
    });
  };

  translateToAllLangs = (): void => {
    // Read from state, so this must run after the new message has been applied; `save` passes it
    // as the `setState` callback for that reason.
    const english = this.state.translation.en;
    if (!english) return;
    for (const [code] of NOTIFY_LANGUAGES) this.translateIndividualLanguage(code, english);
  };

  private openEditor = (editing: EditTarget, text: string | undefined): void => {
    // The sheet opens in the callback, once the target and draft are in state, so it does not
    // appear with the previous row's text. A language without a text starts with an empty draft.
    this.setState({ editing, editText: text ?? '' }, () => this.editor.current?.open());
  };

  /**
   * `saveAction` turns the target and draft into one of the actions below. A kind that matches no
   * branch just closes the sheet.
   */
  save = (): void => {
    const action = saveAction(this.state.editing, this.state.editText);
    this.editor.current?.close();
    if (action.kind === 'message') {
      // The earlier translations no longer go with the message; they stay shown, greyed.
      this.setState(({ translation, earlier }) => {
        // `en` is taken out because `earlier` holds translations only; the old English message is
        // replaced, not kept.
        const { en: _old, ...others } = translation;
        // With `es` and `fr` translated, saving `Hail tomorrow` leaves `translation` with `en`
        // alone and moves both to `earlier`. Spreading `others` last lets them replace older
        // entries, while a language still unanswered keeps its older one.
        return { translation: { en: action.text }, earlier: { ...earlier, ...others } };
      }, this.translateToAllLangs);
    } else if (action.kind === 'translation') {
      // A hand correction wins over any answer still on its way.
      this.request(`to:${action.language}`);
      // The back-translation is left alone: no request is made for text typed by hand.
      this.setState(({ translation }) => ({
        translation: { ...translation, [action.language]: action.text },
      }));
    } else if (action.kind === 'retranslate') {
      // The new English wording is for this language alone. `translation.en` stays as it is, so
      // the message and the other languages are unaffected.
      this.translateIndividualLanguage(action.language, action.text);
    }
  };

  /**
   * Passes `translation` but not `earlier`, so greyed texts are not sent with a message they do
   * not belong to.
   */
  submit = (): void => {
    const { crop, gid, cid, mid } = this.props;
    const { translation, allCrops } = this.state;
    // The same test disables the button; repeating it here keeps the rule for any other call of
    // this method.
    if (!sendEnabled(translation)) return;
    // A post that cannot name its job keeps the composer open; the refusal is reported.
    if (sendNotifyJob(notifyJob({ translation, allCrops, crop, gid, cid, mid }))) {
      // The notice is worded from the audience at the moment of sending, and setting it replaces
      // the composer.
      this.setState({ sent: notifySent(allCrops, crop) });
    }
  };

  /**
   * Shown in place of the whole composer, so there is no Send left to press a second time.
   */
  private renderSent(sent: string) {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    return (
      <View testID="notify-users" style={[sized.fill, sized.sent]}>
        <Text
          testID="notify-sent"
          role="status"
          style={[sized.heading, { color: primaryTextColor[colorScheme] }]}
        >
          {sent}
        </Text>
        <PillButton
          testID="notify-done"
          label="OK"
          onPress={this.props.callback}
          colorScheme={colorScheme}
          ratio={p}
          style={sized.done}
        />
      </View>
    );
  }

  render() {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    const { translation, allCrops, textHeight, sent } = this.state;
    if (sent !== null) return this.renderSent(sent);
    // Decides both whether Send reacts and its colour, so the two cannot disagree.
    const canSend = sendEnabled(translation);
    // The sum is scaled as a whole: a text height of 40 at a ratio of 2 gives (40 + 111) * 2 =
    // 302.
    const editorHeight = (textHeight + 111) * p;
    const editMessage = () => this.openEditor({ language: 'en', back: false }, translation.en);
    // Flips the value found when the update is applied, so two quick presses cancel out.
    const toggle = () => this.setState(({ allCrops: on }) => ({ allCrops: !on }));
    return (
      <View testID="notify-users" style={sized.fill}>
        <ScrollView style={sized.fill} keyboardShouldPersistTaps="handled">
          <View style={sized.row}>
            {notifyIcon(
              this.props.setup,
              'notify-message-icon',
              libraryIcon,
              'Edit the message',
              editMessage,
              22,
            )}
            <Pressable
              testID="notify-message"
              role="button"
              onPress={editMessage}
              style={sized.grow}
            >
              <Text style={[sized.heading, { color: primaryTextColor[colorScheme] }]}>
                {t('str24')}
              </Text>
              <Text
                testID="notify-message-text"
                style={[
                  { color: (translation.en ? primaryTextColor : secondaryTextColor)[colorScheme] },
                  translation.en ? null : sized.waiting,
                ]}
              >
                {translation.en ?? 'Type a message to send as notification'}
              </Text>
            </Pressable>
            {notifyIcon(
              this.props.setup,
              'notify-message-edit',
              editIcon,
              'Edit the message',
              editMessage,
            )}
          </View>
          <View style={sized.row}>
            <Image source={translateIcon} style={sized.headingIcon} />
            <Text role="heading" style={[sized.heading, { color: primaryTextColor[colorScheme] }]}>
              Translations
            </Text>
          </View>
          {NOTIFY_LANGUAGES.map(([code, name]) => (
            <LanguageBlock
              key={code}
              setup={this.props.setup}
              code={code}
              name={name}
              current={this.state.translation[code]}
              earlier={this.state.earlier[code]}
              back={this.state.translationBack[code]}
              onEdit={this.openEditor}
            />
          ))}
          <View style={sized.clearBar} />
        </ScrollView>
        <View style={[sized.bar, { backgroundColor: cardBGcolor[colorScheme] }]}>
          <Text
            testID="notify-audience"
            numberOfLines={2}
            style={[sized.audience, { color: secondaryTextColor[colorScheme] }]}
          >
            {notifyAudience(allCrops, this.props.crop)}
          </Text>
          <View style={sized.barRow}>
            <Pressable
              testID="notify-all-crops"
              role="checkbox"
              aria-checked={allCrops}
              onPress={toggle}
            >
              {radioButton(colorScheme, p, allCrops, 'All crops', 'box', { fontSize: 15 })}
            </Pressable>
            <IconButton
              testID="notify-send"
              icon={sendIcon}
              onPress={this.submit}
              disabled={!canSend}
              colorScheme={colorScheme}
              ratio={p}
              size={44 * p}
              iconSize={22 * p}
              colors={{ background: canSend ? palette.brandGreen : palette.mutedGrey, icon: null }}
              accessibilityLabel="Send"
            />
          </View>
        </View>
        <ModalBox
          ref={this.editor}
          testID="notify-editor"
          label="Text editor"
          position="bottom"
          coverScreen={false}
          onBackdropPress={() => undefined}
          style={{
            height: editorHeight,
            width: '100%',
            backgroundColor: cardBGcolor[colorScheme],
          }}
        >
          <TextEditor
            setup={this.props.setup}
            editText={this.state.editText}
            textHeight={this.state.textHeight}
            onChangeText={(editText) => this.setState({ editText })}
            onHeight={(textHeight) => this.setState({ textHeight })}
            onCancel={() => this.editor.current?.close()}
            onSave={this.save}
          />
        </ModalBox>
      </View>
    );
  }
}

/**
 * The wrapped form supplies `setup`, so callers do not pass it; the plain class above needs it as
 * a prop.
 */
export const NotifyUsers = withSetup(NotifyUsersScreen);
