// TEMPORARY stand-in for the opener of notification targets, until the feed views land. It
// keeps the ref methods the home screen's notification routing calls, reads the record each
// one names and shows it in a plain sheet, so a routed notification visibly opens something.
// The real message, note and alert views replace the sheet's body.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  type ClosableSheet,
  deferredSheet,
  MODAL_NAMES,
  openModal,
  type ModalSheet,
} from '@/app/setup/modals';
import { SetupContext } from '@/app/setup/SetupContext';
import type { Setup } from '@/app/setup/setup';
import { ModalBox } from '@/common/components/ModalBox';
import { eventNames, logEventWithoutUser, logException } from '@/common/logging';
import { Text } from '@/common/Text';
import { boxColor } from '@/common/theme';
import { Database } from '@/data/Database';
import { type AnswerRecord, decodeAnswer, decodeThread, type ThreadRecord } from '@/data/records';
import { dbPath } from '@/data/validate';
import type { TreatmentFeedbackModalProps } from '@/diagnosis/TreatmentFeedbackModal';
import type { PostViewModalProps } from '@/posts/PostViewModal';

import { itemOfThread, notifiedPostProps } from './postProps';

// The post sheet loads with its first notification.
const PostSheet = deferredSheet<PostViewModalProps>(() => import('@/posts/PostViewModal'));
// So does the treatment follow-up.
const FeedbackSheet = deferredSheet<TreatmentFeedbackModalProps>(
  () => import('@/diagnosis/TreatmentFeedbackModal'),
);

export type FieldIdValue = string | number;

/** What notification routing calls on the opener (its ref `notification`). */
export interface NotificationNavigatorHandle {
  openSentMessage(workgroupPath: string, messageKey: string, uid: string): void;
  openAlert(workgroupPath: string, messageKey: string, uid: string): void;
  /**
   * Answers are stored apart from received threads, so this key names a record in another branch
   * than openSentMessage reads.
   */
  openAnsweredMessage(workgroupPath: string, messageKey: string, uid: string): void;
  openSentNote(workgroupPath: string, messageKey: string, uid: string): void;
  openAnsweredNote(workgroupPath: string, messageKey: string, uid: string): void;
  openFeedPost(workgroupPath: string, channel: string, threadKey: string, uid: string): void;
  openFeedback(workgroupPath: string, imageName: string, uid: string): void;
  /**
   * The owner may be absent; the handler then gets null.
   */
  openNDVI(
    workgroupPath: string,
    owner: string | undefined,
    fieldID: FieldIdValue,
    uid: string,
  ): void;
  changeToCropHome(
    workgroupPath: string,
    owner: string | undefined,
    fieldID: FieldIdValue,
    uid: string,
  ): void;
}

export interface NotificationNavigatorProps {
  handleChangeField: (owner: string | null, fieldID: FieldIdValue, mode: boolean) => void;
  /**
   * May return a promise or a plain value; a rejected promise is logged by openNDVI.
   */
  handleStartScout: () => unknown;
  fieldData: Record<string, unknown> | null;
}

/** What the stand-in sheet shows: which opener ran and the record it read. */
export type ShownTarget = {
  view: 'message' | 'alert' | 'answer' | 'note' | 'answeredNote';
  key: string;
  /**
   * Null when the decoder did not accept what was read. The sheet still opens then, with the view
   * and key but an empty text.
   */
  record: ThreadRecord | AnswerRecord | null;
};

interface State {
  /**
   * Null until a first record has been read; each later opening replaces it.
   */
  shown: ShownTarget | null;
  /** The post a notification opened, as the post sheet takes it. */
  requiredPostProps: PostViewModalProps | null;
  /** The case a feedback notification names, while its wizard is wanted. */
  feedbackProps: TreatmentFeedbackModalProps | null;
}

export class NotificationNavigator
  extends Component<NotificationNavigatorProps, State>
  implements NotificationNavigatorHandle
{
  static contextType = SetupContext;
  state: State = { shown: null, requiredPostProps: null, feedbackProps: null };
  readonly fieldMenuBox = createRef<ModalBox>();
  readonly postViewModal = createRef<ClosableSheet>();
  readonly feedbackModal = createRef<ClosableSheet>();
  /**
   * A database read cannot be called back, so its handlers look at this flag before they set state
   * or open a sheet.
   */
  private mounted = false;

  // The two sheets as the registry sees them.
  private readonly fieldMenuSheet: ModalSheet = {
    // The ref is looked up at the call, so this object can be built before the box is mounted.
    open: () => this.fieldMenuBox.current?.open(),
    modal: this.fieldMenuBox,
  };

  /**
   * Raised here and not in the field's initial value, so that mounting again after an unmount also
   * raises it.
   */
  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Like the other record openers, it passes its path as a function: a key that dbPath refuses
   * then throws inside show, where it is caught and logged, not in the caller.
   */
  openSentMessage(workgroupPath: string, messageKey: string, uid: string): void {
    this.show('message', messageKey, decodeThread, () =>
      dbPath(workgroupPath, 'user', uid, 'sharedWithMe', messageKey),
    );
  }

  openAlert(workgroupPath: string, messageKey: string, uid: string): void {
    // Logged before the read, so the event counts the tap even when no record can be shown.
    logEventWithoutUser(eventNames.open_alert_notif);
    this.show('alert', messageKey, decodeThread, () =>
      dbPath(workgroupPath, 'user', uid, 'sharedWithMe', messageKey),
    );
  }

  openAnsweredMessage(workgroupPath: string, messageKey: string, uid: string): void {
    this.show('answer', messageKey, decodeAnswer, () =>
      dbPath(workgroupPath, 'user', uid, 'answers', messageKey),
    );
  }

  /**
   * Reads the same branch with the same decoder as openSentMessage; only the view name differs.
   */
  openSentNote(workgroupPath: string, messageKey: string, uid: string): void {
    this.show('note', messageKey, decodeThread, () =>
      dbPath(workgroupPath, 'user', uid, 'sharedWithMe', messageKey),
    );
  }

  openAnsweredNote(workgroupPath: string, messageKey: string, uid: string): void {
    this.show('answeredNote', messageKey, decodeAnswer, () =>
      dbPath(workgroupPath, 'user', uid, 'answers', messageKey),
    );
  }

  /**
   * Works in two steps: read the thread once, then have updateRequestList turn it into a feed item
   * for the post sheet. Unlike show, it opens nothing when the record does not decode.
   */
  openFeedPost(workgroupPath: string, channel: string, threadKey: string, uid: string): void {
    let read: Promise<ThreadRecord | null>;
    // Building the path can throw at once, while the read fails later through its promise. The two
    // need separate handling, and both end in the log.
    try {
      const path = dbPath(workgroupPath, 'channels', channel, 'sharedWithMe', threadKey);
      read = Database.readOnce(path).then((snapshot) => decodeThread(snapshot.val()));
    } catch (error) {
      logException(error);
      return;
    }
    read
      .then((record) => {
        if (!record || !this.mounted) return;
        // The thread goes in as a list of one, so the first item of the result is the notified
        // post.
        Database.updateRequestList(workgroupPath, [record], channel, uid, 'forum', (list) => {
          // Checked a second time because the opener may have been unmounted while the list was
          // being made.
          if (!this.mounted) return;
          // An empty result still opens the post, from an item made of the thread alone.
          const item = list[0] ?? itemOfThread(record, channel, threadKey);
          // The post sheet is rendered only once its props are set, so on a first opening its ref
          // is filled only after this update. Opening from the setState callback waits for that.
          this.setState({ requiredPostProps: notifiedPostProps(item) }, () =>
            openModal(MODAL_NAMES.notifPostView, this.postViewModal.current),
          );
        });
      })
      .catch(logException);
  }

  openFeedback(workgroupPath: string, imageName: string, uid: string): void {
    logEventWithoutUser(eventNames.open_feedback_notif);
    // The name comes from a notification: a case name the database cannot hold opens nothing.
    try {
      // Called only for its check: it throws on a name that cannot be part of a path, and the path
      // itself is not used. The event above has been logged by then, so refused names are counted
      // too.
      dbPath(workgroupPath, 'feedback', uid, imageName);
    } catch (error) {
      logException(error);
      return;
    }
    // As with the post sheet, the ref exists only after the props have been rendered, hence
    // opening in the callback.
    this.setState({ feedbackProps: { workgroupPath, uid, imageName } }, () =>
      openModal(MODAL_NAMES.notifFeedback, this.feedbackModal.current),
    );
  }

  openNDVI(
    _workgroupPath: string,
    owner: string | undefined,
    fieldID: FieldIdValue,
    _uid: string,
  ): void {
    logEventWithoutUser(eventNames.open_ndvi_notif);
    // The field is selected before scouting starts, so the map is asked for with the new field
    // already requested. For owner u9 and field 17 the call is ('u9', 17, false).
    this.props.handleChangeField(owner ?? null, fieldID, false);
    // The wrapper accepts a plain result as well as a promise, so catch can be attached to either.
    Promise.resolve(this.props.handleStartScout()).catch(logException);
  }

  /**
   * Selects the field just as openNDVI does, but starts no scouting and logs no event.
   */
  changeToCropHome(
    _workgroupPath: string,
    owner: string | undefined,
    fieldID: FieldIdValue,
    _uid: string,
  ): void {
    this.props.handleChangeField(owner ?? null, fieldID, false);
  }

  /**
   * The shared path of the five record openers: build the path, read once, decode, put the result
   * in state, then open the sheet. The caller chooses the branch and the decoder; view and key are
   * only carried along for display.
   */
  private show(
    view: ShownTarget['view'],
    key: string,
    decode: (value: unknown) => ShownTarget['record'],
    path: () => string,
  ): void {
    let read: Promise<ShownTarget['record']>;
    try {
      // The path is built inside the try so that a refused segment ends here, with one report and
      // no read.
      read = Database.readOnce(path()).then((snapshot) => decode(snapshot.val()));
    } catch (error) {
      logException(error);
      return;
    }
    read
      .then((record) => {
        if (!this.mounted) return;
        // Opening waits for the state to be rendered, so the sheet comes up with this record and
        // not the previous one.
        this.setState({ shown: { view, key, record } }, () =>
          openModal(MODAL_NAMES.notifFieldMenu, this.fieldMenuSheet),
        );
      })
      .catch(logException);
  }

  /**
   * The given testID is also the stem of the three line ids, such as notif-field-menu-target-text.
   * Before the first record there is no body at all.
   */
  private renderShown(testID: string) {
    const { shown } = this.state;
    if (!shown) return null;
    const text = shown.record?.text ?? '';
    return (
      <View style={styles.body} testID={testID}>
        <Text testID={`${testID}-view`}>{shown.view}</Text>
        <Text testID={`${testID}-key`}>{shown.key}</Text>
        <Text testID={`${testID}-text`}>{text}</Text>
      </View>
    );
  }

  render() {
    // The class context is untyped, so it is cast to Setup to reach the colour scheme.
    const box = [styles.box, { backgroundColor: boxColor[(this.context as Setup).colorScheme] }];
    // The plain box is mounted from the start and only its body changes; the other two sheets join
    // the tree once their props exist, so their code need not load earlier.
    return (
      <>
        <ModalBox
          ref={this.fieldMenuBox}
          testID="notif-field-menu"
          onBackdropPress={() => this.fieldMenuBox.current?.close()}
          style={box}
        >
          {this.renderShown('notif-field-menu-target')}
        </ModalBox>
        {this.state.requiredPostProps ? (
          <PostSheet ref={this.postViewModal} {...this.state.requiredPostProps} />
        ) : null}
        {this.state.feedbackProps ? (
          <FeedbackSheet ref={this.feedbackModal} {...this.state.feedbackProps} />
        ) : null}
      </>
    );
  }
}

const styles = StyleSheet.create({
  box: { minWidth: 280, padding: 16, borderRadius: 8 },
  body: { gap: 8 },
});
