// The post's scrolling part: the case card, the assistant's intro, the responses and the
// assistant's buttons.
import type { Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { settings } from '@/base/settings';
import { PostChat, type PostChatProps } from '@/chat/PostChat';

import { ChatIntro, HumanHelpButton, TypingDots } from '../components/AssistantParts';
import { PostCard } from '../components/PostCard';
import { pictureCount } from '../postState';
import {
  humanButtonShown,
  introText,
  postBlocks,
  recordInterventionShown,
  typingShown,
  type ChatRoles,
} from '../postRules';
import type { PostViewProps, PostViewState, SourceType } from './postViewState';

/**
 * Everything the scrolling part needs comes in from outside; the components here keep no state of
 * their own and hand user actions back through the callbacks.
 */
export interface PostBodyProps {
  post: PostViewProps;
  state: PostViewState;
  /** The channel the screen opened with. */
  channel: string | null;
  /**
   * Chooses the visible blocks through postBlocks and also reaches the response list as its
   * sourceType.
   */
  mode: SourceType;
  roles: ChatRoles;
  /**
   * Kept apart from the other properties: PostBody attaches it to the ScrollView and does not pass
   * it on to the card or the response list.
   */
  scroll: Ref<ScrollView>;
  onOpenAlert: ((tag: string) => void) | null;
  onDeleteComment: (response: string, mode: 'delete' | 'remove') => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onOpenProfile: (uid: string, nickname: string) => void;
  onChangeImageIndex: (index: number) => void;
  onOpenResult: () => void;
  onRecordIntervention: () => void;
  onLongPressClassification: () => void;
  onOpenCompare?: () => void;
  onAskHumanHelp: () => void;
}

/** The response list's properties, as the post screen gives them. */
function chatProps(props: Omit<PostBodyProps, 'scroll'>): Omit<PostChatProps, 'setup'> {
  // The saved answer in the state travels as responseText, while the list's own savedAnswer
  // property is always null.
  const { post, state } = props;
  return {
    channelName: props.channel,
    sourceType: props.mode,
    responses: state.responses,
    cropName: state.cropName,
    sharingUser: post.sharingUser,
    imageName: post.imageName,
    translation: state.translation,
    solved: post.solved ?? null,
    userRatings: state.userRatings,
    includeRating: true,
    savedAnswer: null,
    responseText: state.savedAnswer,
    addedImageName: '',
    chatRef: null,
    fieldData: post.fieldData,
    openProfile: props.onOpenProfile,
    onOpenAlert: props.onOpenAlert,
    handleDeleteComment: props.onDeleteComment,
  };
}

/**
 * Translates post and state into the card's properties. The disease name is passed only while a
 * classification result exists, so a leftover translated name is not shown without one.
 */
function Card(props: Omit<PostBodyProps, 'scroll'> & { showIntervention: boolean }) {
  const { post, state } = props;
  return (
    <PostCard
      setup={post.setup}
      postDate={state.postDate}
      authorUid={post.sharingUser}
      authorName={state.sharingUserName ?? ''}
      authorRole={state.userTypePresent}
      authorPicture={state.image_uri}
      numOfImages={pictureCount(state.numOfImages)}
      imageSource={state.imageSource}
      imageSourceHighRes={state.imageSourceHighRes}
      isAlert={state.isAlert}
      initImageIndex={post.initImageIndex ?? 0}
      cropName={state.cropName}
      metadata={state}
      text={post.text}
      diseaseName={state.classificationResult ? state.diseaseNameTranslated : undefined}
      confidence={state.confidenceStr}
      showRecordIntervention={props.showIntervention}
      onOpenProfile={props.onOpenProfile}
      onChangeImageIndex={props.onChangeImageIndex}
      onOpenResult={props.onOpenResult}
      onRecordIntervention={props.onRecordIntervention}
      onLongPressClassification={props.onLongPressClassification}
      onOpenCompare={props.onOpenCompare}
    />
  );
}

/**
 * Asks the rules in postRules what to show, then lays the chosen blocks out from top to bottom.
 * Taking scroll out first lets the remaining properties be spread into Card and given to
 * chatProps.
 */
export function PostBody({ scroll, ...props }: PostBodyProps) {
  const { post, state } = props;
  const { setup, isChatPost, sharingUser } = post;
  // An absent flag becomes false here, so the rules below receive a real boolean.
  const chat = isChatPost === true;
  // An alert counts as one picture whatever number is stored: with a stored 0, the rule still sees
  // 1. Card passes on the stored count and gets isAlert separately.
  const blocks = postBlocks({
    mode: props.mode,
    isChatPost: chat,
    hasThread: state.hasThread,
    numOfImages: state.isAlert ? 1 : pictureCount(state.numOfImages),
  });
  // Worked out here rather than in Card, from the viewer, the author and the field's data.
  const showIntervention = recordInterventionShown({
    viewer: setup.uid,
    author: sharingUser,
    fieldData: post.fieldData,
    fieldID: post.fieldID,
    solved: post.solved,
  });
  // Null responses hide the list, but the empty text still renders it, so the two must not be
  // merged. The throttle of 16 ms reports scrolling about once per frame, and "handled" lets a
  // button inside react to a tap while the keyboard is open. The spacer scales with the setup's
  // pxRatio: a ratio of 2 gives a height of 48.
  return (
    <ScrollView
      ref={scroll}
      testID="post-scroll"
      style={styles.fill}
      onScroll={props.onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      nestedScrollEnabled
      removeClippedSubviews={false}
    >
      {blocks.postCard ? <Card {...props} showIntervention={showIntervention} /> : null}
      {blocks.chatIntro ? (
        <ChatIntro
          setup={setup}
          text={introText(post.chatIntro, state.firstResponder, settings.assistantUid, {
            viewer: setup.uid,
            author: sharingUser,
            authorName: state.sharingUserName,
          })}
        />
      ) : null}
      {state.responses === null ? null : <PostChat {...chatProps(props)} />}
      {typingShown(state, chat, sharingUser) ? <TypingDots setup={setup} /> : null}
      <View style={{ height: 24 * setup.pxRatio }} />
      {humanButtonShown(
        state,
        { isChatPost: chat, humanHelpButton: post.humanHelpButton },
        props.roles,
      ) ? (
        <HumanHelpButton setup={setup} onPress={props.onAskHumanHelp} />
      ) : null}
    </ScrollView>
  );
}

/**
 * Lets the ScrollView take the space its parent leaves, so the content scrolls inside it.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
