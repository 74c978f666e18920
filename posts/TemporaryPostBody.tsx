// TEMPORARY: the loaded post drawn plainly until the post layout lands: the author, the
// pictures, the classification, the response list and the expired note.
import { Pressable, StyleSheet, View } from 'react-native';

import type { Setup } from '@/app/setup/setup';
import { ScrollImages } from '@/common/components/ScrollImages';
import { t, type TranslationKey } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { cardBGcolor, primaryTextColor, secondaryTextColor, space, textSize } from '@/common/theme';
import { translatedCrop } from '@/common/utils/language';

import { PostChat, type PostChatProps } from './PostChat';
import type { PostViewState } from './PostView';
import { pictureCount } from './postState';

export interface TemporaryPostBodyProps {
  setup: Setup;
  /**
   * Drives nearly every section: a part whose value is empty or missing is left out, so a partly
   * filled state can be drawn.
   */
  state: PostViewState;
  /**
   * Adds the closing note under the post; the response list is drawn regardless.
   */
  expired: boolean;
  isChatPost: boolean;
  /**
   * A translation key rather than finished text. It is looked up when a chat post has no responses
   * to show.
   */
  chatIntro: string;
  authorUid: string;
  /** The post's own text; empty when the author's words stand as the first response. */
  text?: string;
  /**
   * Called with authorUid and the author's name as drawn, which is an empty string while the state
   * has no name.
   */
  onOpenProfile: (uid: string, nickname: string) => void;
  /** What the screen gives its response list. */
  chat: Omit<PostChatProps, 'setup'>;
}

/** The loaded post, drawn inside the post screen's scroll view. */
export function TemporaryPostBody(props: TemporaryPostBodyProps) {
  // The sections follow in a fixed order: author, text, crop, pictures, classification, chat
  // intro, responses, expired note. A chat post leaves out the author row.
  const { setup, state, expired, isChatPost } = props;
  const { colorScheme, pxRatio, widthRatio } = setup;
  // Takes both ratios because the outer padding follows the screen's width ratio while gaps and
  // text follow the pixel ratio.
  const sized = sizedStyles(pxRatio, widthRatio);
  const ink = { color: primaryTextColor[colorScheme] };
  const quiet = { color: secondaryTextColor[colorScheme] };
  // False both for null and for an empty object, but the two draw differently below. Null leaves
  // out PostChat, while an empty object still draws it; on a chat post the intro appears in both
  // cases.
  const hasResponses = !!state.responses && Object.keys(state.responses).length > 0;
  // An alert counts as having no pictures whatever numOfImages says, which removes the whole
  // picture block. For other posts, pictureCount turns the stored value into the number used both
  // for the test and for the scroller.
  const pictures = state.isAlert ? 0 : pictureCount(state.numOfImages);
  // The empty fallback keeps the row and the onOpenProfile call working with a string before a
  // name is present.
  const author = state.sharingUserName ?? '';
  return (
    <View style={sized.content}>
      {isChatPost ? null : (
        <Pressable
          testID="post-author"
          accessibilityRole="button"
          onPress={() => props.onOpenProfile(props.authorUid, author)}
        >
          <Text testID="post-author-name" style={[styles.bold, sized.body, ink]}>
            {author}
          </Text>
          {state.userTypePresent ? (
            <Text style={[sized.caption, quiet]}>{state.userTypePresent}</Text>
          ) : null}
        </Pressable>
      )}
      {props.text ? (
        <Text testID="post-text" style={[sized.body, ink]}>
          {props.text}
        </Text>
      ) : null}
      {state.cropName ? (
        <Text testID="post-crop" style={[sized.body, ink]}>
          {translatedCrop(state.cropName)}
        </Text>
      ) : null}
      {pictures > 0 ? (
        <View testID="post-pictures">
          <ScrollImages
            images={state.imageSource}
            imagesHighRes={state.imageSourceHighRes}
            numOfImages={pictures}
            imageWidth={340 * widthRatio}
            imageHeight={220 * pxRatio}
            includeDots
            includeFullscreenIcon
            scrollToImgNum={state.leftImageIndex}
            callback={() => undefined}
          />
        </View>
      ) : null}
      {state.diseaseNameTranslated ? (
        <View
          testID="post-classification"
          style={[sized.card, { backgroundColor: cardBGcolor[colorScheme] }]}
        >
          <Text style={[styles.bold, sized.body, ink]}>{state.diseaseNameTranslated}</Text>
          {state.confidenceStr ? (
            <Text style={[sized.caption, quiet]}>{state.confidenceStr}</Text>
          ) : null}
        </View>
      ) : null}
      {isChatPost && !hasResponses ? (
        <Text testID="post-chat-intro" style={[sized.body, ink]}>
          {t(props.chatIntro as TranslationKey) as string}
        </Text>
      ) : null}
      {state.responses === null ? null : <PostChat {...props.chat} />}
      {expired ? (
        <Text testID="post-expired" style={[sized.body, quiet]}>
          {t('str71').trim()}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Kept apart from the sized styles because it does not depend on any ratio.
 */
const styles = StyleSheet.create({ bold: { fontWeight: 'bold' } });

/**
 * Here p is the pixel ratio and w the width ratio, in the order the component passes them;
 * swapping them would scale the padding and the text by the wrong one.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  content: { padding: space('m', w), gap: space('s', p) },
  body: { fontSize: textSize.body(p) },
  caption: { fontSize: textSize.caption(p) },
  card: { padding: space('s', p), borderRadius: space('xs', p) },
}));
