// The app administrators' push-message composer: an English message, its machine translations
// into sixteen languages with their translations back into English for checking, hand
// corrections, and one job for the backend. Only app administrators reach it, so its texts
// are fixed English ones, apart from the translation table's "Message", "CANCEL" and "SAVE".
import { Component, createRef } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { IconButton, PillButton, TextButton } from '@/common/components/buttons';
import { ModalBox } from '@/common/components/ModalBox';
import { radioButton } from '@/common/components/radioButton';
import { t } from '@/common/i18n';
import { IS_IOS } from '@/base/platform';
import { Text } from '@/common/Text';
import { TextInput } from '@/common/TextInput';
import {
  accentTextColor,
  cardBGcolor,
  palette,
  primaryTextColor,
  secondaryTextColor,
} from '@/common/theme';
import { setClipboard } from '@/common/files';

import {
  NOTIFY_LANGUAGES,
  notifyJob,
  saveAction,
  saveEnabled,
  notifyAudience,
  notifySent,
  sendEnabled,
  sendNotifyJob,
  translate,
  type EditTarget,
  type NotifyLanguage,
} from './notifyMessages';
import { sizedStyles } from './notifyLooks';

const libraryIcon = require('@/assets/FenwortApp/Icons/ic_library_books_24_px.png');
const editIcon = require('@/assets/FenwortApp/Icons/edit.png');
const copyIcon = require('@/assets/FenwortApp/Icons/ic_content_copy_22_px.png');
const translateIcon = require('@/assets/FenwortApp/Icons/ic_translate_24_px.png');
const sendIcon = require('@/assets/FenwortApp/Icons/ic_send_24_px.png');

const MAX_TEXT = 3000;
const START_TEXT_HEIGHT = 47;
const MAX_TEXT_HEIGHT = 150;

export interface NotifyUsersProps {
  setup: Setup;
  crop: string | null;
  gid: string | null;
  cid: string | null;
  mid: string;
  callback: () => void;
}

type Texts = Record<string, string>;

export interface NotifyUsersState {
  /** What Send sends: `en` and each language whose text has arrived or was typed. */
  translation: Texts;
  /** Translations of an earlier English message, shown greyed until the new ones arrive. */
  earlier: Texts;
  translationBack: Texts;
  allCrops: boolean;
  editing: EditTarget;
  editText: string;
  textHeight: number;
  /** Set once sent: what the sheet says until OK closes it. */
  sent: string | null;
}

export class NotifyUsersScreen extends Component<NotifyUsersProps, NotifyUsersState> {
  readonly editor = createRef<ModalBox>();
  private mounted = false;
  /** The newest request per language and direction: an older answer is dropped. */
  private readonly latest = new Map<string, number>();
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

  componentWillUnmount() {
    this.mounted = false;
  }

  /** Starts one request of a slot; the answer applies only while it is the slot's newest. */
  private request(slot: string): () => boolean {
    const mine = ++this.requests;
    this.latest.set(slot, mine);
    return () => this.mounted && this.latest.get(slot) === mine;
  }

  translate = (
    text: string,
    from: string,
    to: string,
    completion: (translated: string) => void,
  ): void => translate(text, from, to, completion);

  translateIndividualLanguage = (language: NotifyLanguage, english: string): void => {
    const forward = this.request(`to:${language}`);
    this.translate(english, 'en', language, (translated) => {
      if (!forward()) return;
      // Answers arrive in any order: each merges into the map as it is then.
      this.setState(({ translation }) => ({
        translation: { ...translation, [language]: translated },
      }));
      const back = this.request(`back:${language}`);
      this.translate(translated, language, 'en', (english_) => {
        if (!back()) return;
        this.setState(({ translationBack }) => ({
          translationBack: { ...translationBack, [language]: english_ },
        }));
      });
    });
  };

  translateToAllLangs = (): void => {
    const english = this.state.translation.en;
    if (!english) return;
    for (const [code] of NOTIFY_LANGUAGES) this.translateIndividualLanguage(code, english);
  };

  private openEditor(editing: EditTarget, text: string | undefined): void {
    this.setState({ editing, editText: text ?? '' }, () => this.editor.current?.open());
  }

  save = (): void => {
    const action = saveAction(this.state.editing, this.state.editText);
    this.editor.current?.close();
    if (action.kind === 'message') {
      // The earlier translations no longer go with the message; they stay shown, greyed.
      this.setState(({ translation, earlier }) => {
        const { en: _old, ...others } = translation;
        return { translation: { en: action.text }, earlier: { ...earlier, ...others } };
      }, this.translateToAllLangs);
    } else if (action.kind === 'translation') {
      // A hand correction wins over any answer still on its way.
      this.request(`to:${action.language}`);
      this.setState(({ translation }) => ({
        translation: { ...translation, [action.language]: action.text },
      }));
    } else if (action.kind === 'retranslate') {
      this.translateIndividualLanguage(action.language, action.text);
    }
  };

  submit = (): void => {
    const { crop, gid, cid, mid } = this.props;
    const { translation, allCrops } = this.state;
    if (!sendEnabled(translation)) return;
    // A post that cannot name its job keeps the composer open; the refusal is reported.
    if (sendNotifyJob(notifyJob({ translation, allCrops, crop, gid, cid, mid }))) {
      this.setState({ sent: notifySent(allCrops, crop) });
    }
  };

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

  textInputModal() {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    const { editText, textHeight } = this.state;
    const canSave = saveEnabled(editText);
    const fieldHeight = textHeight * p;
    return (
      <View style={sized.editor}>
        <Text style={[sized.title, { color: primaryTextColor[colorScheme] }]}>Text editor</Text>
        <TextInput
          testID="notify-editor-text"
          autoFocus
          accessibilityLabel="Write a text"
          placeholder="Write a text"
          placeholderTextColor={secondaryTextColor[colorScheme]}
          maxLength={MAX_TEXT}
          value={editText}
          onChangeText={(editText_) => this.setState({ editText: editText_ })}
          onContentSizeChange={(event) => {
            const height = event.nativeEvent.contentSize.height + (IS_IOS ? 20 : 0);
            this.setState({
              textHeight: Math.min(MAX_TEXT_HEIGHT, Math.max(START_TEXT_HEIGHT, height)),
            });
          }}
          style={[sized.editorText, { height: fieldHeight, color: primaryTextColor[colorScheme] }]}
        />
        <View style={sized.rule} />
        <View style={sized.row}>
          <TextButton
            testID="notify-editor-cancel"
            onPress={() => this.editor.current?.close()}
            colorScheme={colorScheme}
            ratio={p}
            color={secondaryTextColor[colorScheme]}
          >
            {t('str25')}
          </TextButton>
          <TextButton
            testID="notify-editor-save"
            onPress={this.save}
            colorScheme={colorScheme}
            ratio={p}
            disabled={!canSave}
            color={canSave ? accentTextColor[colorScheme] : secondaryTextColor[colorScheme]}
          >
            {t('str26')}
          </TextButton>
        </View>
      </View>
    );
  }

  /** A small icon control beside a row's text. */
  private icon(testID: string, icon: number, label: string, onPress: () => void, size = 20) {
    const { colorScheme, pxRatio: p } = this.props.setup;
    return (
      <IconButton
        testID={testID}
        icon={icon}
        onPress={onPress}
        colorScheme={colorScheme}
        ratio={p}
        size={32 * p}
        iconSize={size * p}
        colors={{ background: 'transparent', icon: null }}
        accessibilityLabel={label}
      />
    );
  }

  private languageBlock(code: NotifyLanguage, name: string) {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    const { translation, earlier, translationBack } = this.state;
    const current = translation[code];
    const shown = current ?? earlier[code];
    const edit = () => this.openEditor({ language: code, back: false }, current);
    return (
      <View key={code} testID={`notify-lang-${code}`} style={sized.block}>
        <View style={sized.row}>
          <Pressable
            testID={`notify-edit-${code}`}
            role="button"
            onPress={edit}
            style={sized.rowText}
          >
            <Text style={[sized.code, { color: primaryTextColor[colorScheme] }]}>
              {code.toUpperCase()}
            </Text>
            <Text
              testID={`notify-text-${code}`}
              style={[
                sized.grow,
                {
                  color: (current !== undefined ? primaryTextColor : secondaryTextColor)[
                    colorScheme
                  ],
                },
                current === undefined ? sized.waiting : null,
              ]}
            >
              {shown ?? `${name} translation will show up here`}
            </Text>
          </Pressable>
          {this.icon(`notify-copy-${code}`, copyIcon, `Copy the ${name} translation`, () => {
            if (current !== undefined) setClipboard(current);
          })}
          {this.icon(`notify-pen-${code}`, editIcon, `Edit the ${name} translation`, edit)}
        </View>
        <Pressable
          testID={`notify-back-${code}`}
          role="button"
          aria-label={`${translationBack[code] ?? ''} (English wording of the ${name} translation)`}
          onPress={() => this.openEditor({ language: code, back: true }, translationBack[code])}
          style={sized.backRow}
        >
          <Text style={[sized.back, { color: secondaryTextColor[colorScheme] }]}>
            {translationBack[code] ?? ''}
          </Text>
        </Pressable>
      </View>
    );
  }

  render() {
    const { colorScheme, pxRatio: p } = this.props.setup;
    const sized = sizedStyles(p);
    const { translation, allCrops, textHeight, sent } = this.state;
    if (sent !== null) return this.renderSent(sent);
    const canSend = sendEnabled(translation);
    const editorHeight = (textHeight + 111) * p;
    const editMessage = () => this.openEditor({ language: 'en', back: false }, translation.en);
    const toggle = () => this.setState(({ allCrops: on }) => ({ allCrops: !on }));
    return (
      <View testID="notify-users" style={sized.fill}>
        <ScrollView style={sized.fill} keyboardShouldPersistTaps="handled">
          <View style={sized.row}>
            {this.icon('notify-message-icon', libraryIcon, 'Edit the message', editMessage, 22)}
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
            {this.icon('notify-message-edit', editIcon, 'Edit the message', editMessage)}
          </View>
          <View style={sized.row}>
            <Image source={translateIcon} style={sized.headingIcon} />
            <Text role="heading" style={[sized.heading, { color: primaryTextColor[colorScheme] }]}>
              Translations
            </Text>
          </View>
          {NOTIFY_LANGUAGES.map(([code, name]) => this.languageBlock(code, name))}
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
          {this.textInputModal()}
        </ModalBox>
      </View>
    );
  }
}

export const NotifyUsers = withSetup(NotifyUsersScreen);
