// Opens the target of a notification tapped in the list or in the system tray. It has no
// screen of its own: a thread target is read once, built into a feed item by the list
// builders and shown in the content sheet (messages, field notes, alerts) or the post sheet
// (channel posts); a field target moves the home screen. Both sheets load with their first
// notification. The methods are public and their keys come from notifications, so each key
// is checked as a path segment before a path is built.
import { Component, createRef } from 'react';

import { appValues } from '@/setup/appValues';
import { type ClosableSheet, deferredSheet, MODAL_NAMES, openModal } from '@/setup/modals';
import { eventNames, logEventWithoutUser, logException } from '@/common/logging';
import { Database, type FeedItem } from '@/data/Database';
import type { FieldMap } from '@/data/records';
import { scope, segment } from '@/data/validate';
import type { TreatmentFeedbackModalProps } from '@/diagnosis/TreatmentFeedbackModal';
import type { PostViewModalProps } from '@/posts/PostViewModal';

import type { NotificationContentSheetProps } from './NotificationContentSheet';
import {
  alertInputs,
  answeredThreadInputs,
  feedPostInputs,
  sentThreadInputs,
  threadView,
  type ContentType,
  type TargetInputs,
  type ThreadKind,
} from './opener/notificationTargets';

const ContentSheet = deferredSheet<NotificationContentSheetProps>(
  () => import('./NotificationContentSheet'),
);
const PostSheet = deferredSheet<PostViewModalProps>(() => import('@/posts/PostViewModal'));
const FeedbackSheet = deferredSheet<TreatmentFeedbackModalProps>(
  () => import('@/diagnosis/TreatmentFeedbackModal'),
);

/** How long after a satellite-scan notification the store's rating prompt shows. */
export const RATING_DELAY_MS = 20000;

export type FieldIdValue = string | number;

/** What notification routing calls on the opener (its ref `notification`). */
export interface NotificationNavigatorHandle {
  openSentMessage(workgroupPath: string, messageKey: string, uid: string): void;
  openAlert(workgroupPath: string, messageKey: string, uid: string): void;
  openAnsweredMessage(workgroupPath: string, messageKey: string, uid: string): void;
  openSentNote(workgroupPath: string, messageKey: string, uid: string): void;
  openAnsweredNote(workgroupPath: string, messageKey: string, uid: string): void;
  openFeedPost(workgroupPath: string, channel: string, threadKey: string, uid: string): void;
  openFeedback(workgroupPath: string, imageName: string, uid: string): void;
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
  handleStartScout: () => unknown;
  fieldData: FieldMap | null;
}

interface State {
  componentType: ContentType | null;
  requiredProps: TargetInputs;
  requiredPostProps: PostViewModalProps;
  /** The case of a feedback notification, while its wizard is wanted. */
  feedbackProps: TreatmentFeedbackModalProps | null;
  /** Counts the content sheet's openings. */
  round: number;
}

type Build = (workgroupPath: string, record: unknown, uid: string, done: Built) => void;
type Built = (list: FeedItem[]) => void;

// The sent threads and alerts are the user's requests; the answered ones the user's answers.
const asRequest: Build = (workgroupPath, record, uid, done) =>
  Database.updateRequestList(workgroupPath, [record], uid, uid, 'request', done);
const asAnswer: Build = (workgroupPath, record, uid, done) =>
  Database.updateAnswerList(workgroupPath, [record], uid, done);

export class NotificationNavigator
  extends Component<NotificationNavigatorProps, State>
  implements NotificationNavigatorHandle
{
  state: State = {
    componentType: null,
    requiredProps: {},
    requiredPostProps: {},
    feedbackProps: null,
    round: 0,
  };
  readonly fieldMenuComponentModal = createRef<ClosableSheet>();
  readonly postViewModal = createRef<ClosableSheet>();
  readonly feedbackModal = createRef<ClosableSheet>();
  /** True once a rating prompt has been scheduled; never reset. */
  alreadyAsked = false;
  private ratingTimer: ReturnType<typeof setTimeout> | null = null;
  // Every open takes the next number; a read that answers after a later open is dropped.
  private latestOpen = 0;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.ratingTimer !== null) clearTimeout(this.ratingTimer);
    this.ratingTimer = null;
  }

  xPress = (): void => {
    this.fieldMenuComponentModal.current?.close();
  };

  openSentMessage(workgroupPath: string, messageKey: string, uid: string): void {
    this.openThread(workgroupPath, messageKey, uid, 'message', 'sent');
  }

  openAnsweredMessage(workgroupPath: string, messageKey: string, uid: string): void {
    this.openThread(workgroupPath, messageKey, uid, 'message', 'answered');
  }

  openSentNote(workgroupPath: string, messageKey: string, uid: string): void {
    this.openThread(workgroupPath, messageKey, uid, 'note', 'sent');
  }

  openAnsweredNote(workgroupPath: string, messageKey: string, uid: string): void {
    this.openThread(workgroupPath, messageKey, uid, 'note', 'answered');
  }

  openAlert(workgroupPath: string, messageKey: string, uid: string): void {
    logEventWithoutUser(eventNames.open_alert_notif);
    this.readAndBuild(
      () =>
        Database.readDirectItem({ workgroupPath, uid, folder: 'sharedWithMe', key: messageKey }),
      (record, done) => asRequest(workgroupPath, record, uid, done),
      (item) => this.showContent('AlertView', alertInputs(item, this.xPress)),
    );
  }

  openFeedPost(workgroupPath: string, channel: string, postKey: string, uid: string): void {
    this.readAndBuild(
      () => Database.readChannelPost(workgroupPath, channel, postKey),
      (record, done) =>
        Database.updateRequestList(workgroupPath, [record], channel, uid, 'forum', done),
      (item) =>
        this.setState({ requiredPostProps: feedPostInputs(item) }, () =>
          openModal(MODAL_NAMES.notifPostView, this.postViewModal.current),
        ),
    );
  }

  openFeedback(workgroupPath: string, imageName: string, uid: string): void {
    logEventWithoutUser(eventNames.open_feedback_notif);
    const open = ++this.latestOpen;
    // The name comes from a notification: a case name the database cannot hold opens nothing.
    try {
      scope(workgroupPath);
      for (const part of [uid, imageName]) segment(part, 'path segment');
    } catch (error) {
      logException(error);
      return;
    }
    this.setState({ feedbackProps: { workgroupPath, uid, imageName } }, () => {
      if (open === this.latestOpen) {
        openModal(MODAL_NAMES.notifFeedback, this.feedbackModal.current);
      }
    });
  }

  changeToCropHome(
    _workgroupPath: string,
    owner: string | undefined,
    fieldID: FieldIdValue,
    _uid: string,
  ): void {
    this.props.handleChangeField(owner ?? null, fieldID, false);
  }

  openNDVI(
    _workgroupPath: string,
    owner: string | undefined,
    fieldID: FieldIdValue,
    _uid: string,
  ): void {
    logEventWithoutUser(eventNames.open_ndvi_notif);
    this.props.handleChangeField(owner ?? null, fieldID, false);
    Promise.resolve(this.props.handleStartScout()).catch(logException);
    // The switch is read now, not when the timer fires.
    if (appValues.allowInAppRating !== true || this.alreadyAsked) return;
    try {
      this.alreadyAsked = true;
      if (this.ratingTimer !== null) clearTimeout(this.ratingTimer);
      this.ratingTimer = setTimeout(() => {
        this.ratingTimer = null;
        askForRating();
      }, RATING_DELAY_MS);
    } catch (error) {
      logException(error);
    }
  }

  private openThread(
    workgroupPath: string,
    messageKey: string,
    uid: string,
    kind: ThreadKind,
    side: 'sent' | 'answered',
  ): void {
    const sent = side === 'sent';
    this.readAndBuild(
      () =>
        Database.readDirectItem({
          workgroupPath,
          uid,
          folder: sent ? 'sharedWithMe' : 'answers',
          key: messageKey,
        }),
      (record, done) => (sent ? asRequest : asAnswer)(workgroupPath, record, uid, done),
      (item) =>
        this.showContent(
          threadView(kind),
          (sent ? sentThreadInputs : answeredThreadInputs)(item, kind, this.xPress),
        ),
    );
  }

  /**
   * Reads the record once and builds its feed item; shows the item only while this is still
   * the latest open. A missing record, or one the builder leaves out (deleted), opens nothing.
   */
  private readAndBuild(
    readRecord: () => Promise<unknown>,
    build: (record: unknown, done: Built) => void,
    show: (item: FeedItem) => void,
  ): void {
    const open = ++this.latestOpen;
    const current = () => this.mounted && open === this.latestOpen;
    readRecord()
      .then((record) => {
        if (record === null || record === undefined || !current()) return;
        build(record, (list) => {
          const item = list[0];
          if (item === undefined || !current()) return;
          show(item);
        });
      })
      .catch(logException);
  }

  private showContent(componentType: ContentType, requiredProps: TargetInputs): void {
    this.setState(
      (s) => ({ componentType, requiredProps, round: s.round + 1 }),
      () => openModal(MODAL_NAMES.notifFieldMenu, this.fieldMenuComponentModal.current),
    );
  }

  render() {
    const { componentType, requiredProps, requiredPostProps, feedbackProps, round } = this.state;
    return (
      <>
        <ContentSheet
          ref={this.fieldMenuComponentModal}
          componentType={componentType}
          requiredProps={requiredProps}
          round={round}
          callback={this.xPress}
        />
        <PostSheet ref={this.postViewModal} {...requiredPostProps} />
        {feedbackProps ? <FeedbackSheet ref={this.feedbackModal} {...feedbackProps} /> : null}
      </>
    );
  }
}

// The store's prompt loads when it is asked for, not with the home screen.
function askForRating(): void {
  import('@/platform/rating')
    .then(({ requestStoreRating }) => requestStoreRating())
    .then(
      (shown) => {
        if (shown) logEventWithoutUser(eventNames.InAppRating_ndvi_notif);
      },
      (error: unknown) => logException(error),
    );
}
