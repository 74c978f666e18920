// The dashboard's blog row: the articles listed for the user's type, in the UI language where
// an article has it, each card opening the article in the in-app web sheet.
import { Component, createRef } from 'react';
import { ActivityIndicator } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import { MODAL_NAMES, openModal } from '@/setup/modals';
import type { Setup } from '@/setup/setup';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { palette } from '@/common/theme';
import { getUserLanguage } from '@/common/utils/language';

import { fetchBlogData, NO_CARDS, type BlogCards } from './blogData';
import { BlogWebSheet } from './parts/BlogWebSheet';
import { CardStrip } from './parts/CardStrip';

export interface BlogComponentProps {
  setup: Setup;
}

/**
 * The three lists run in parallel: one index stands for one article in each of them.
 */
interface State {
  /** Null while loading. */
  imagesUrl: BlogCards['imagesUrl'] | null;
  titles?: string[];
  urls?: string[];
  /** The address shown in the web sheet. */
  url?: string;
}

const CARD = { width: 198, height: 114, pictureHeight: 72 };

/**
 * Loads the cards once per mount and draws one of three things: a spinner while the images list is
 * null, nothing when there are no addresses, or the card strip together with its web sheet.
 */
export class BlogComponentView extends Component<BlogComponentProps, State> {
  state: State = { imagesUrl: null };
  private readonly sheet = createRef<BlogWebSheet>();
  /**
   * Guards the state update, as the fetch cannot be cancelled and may finish after the row is
   * gone.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.load();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private load() {
    fetchBlogData(getUserLanguage(), this.props.setup.userType === 'Gardener')
      .catch((error) => {
        // A failed load is logged and goes on as an empty result, so the chain has one ending for
        // success and failure alike.
        logException(error);
        return NO_CARDS;
      })
      .then((cards) => {
        if (this.mounted) this.setState(cards);
      });
  }

  handleBlogPressed = (url: string) => {
    // The sheet is opened from the state callback, so it has already been rendered with the
    // pressed address when it opens.
    this.setState({ url }, () => openModal(MODAL_NAMES.blogWeb, this.sheet.current));
  };

  render() {
    const { setup } = this.props;
    const { imagesUrl, titles, urls } = this.state;
    if (imagesUrl === null) {
      return (
        <ActivityIndicator
          testID="home-blog-loading"
          size="large"
          color={palette.spinnerGrey}
          style={sizedStyles(setup.pxRatio).loading}
        />
      );
    }
    if (!urls || urls.length === 0) return null;
    // The addresses decide how many cards there are. With three addresses and two titles, the
    // third card still appears, with an empty title, and a missing picture becomes null.
    const cards = urls.map((url, i) => ({
      image: imagesUrl[i] ?? null,
      title: titles?.[i] ?? '',
      onPress: () => this.handleBlogPressed(url),
    }));
    return (
      <>
        <CardStrip setup={setup} testID="home-blog" title={t('blog')} cards={cards} card={CARD} />
        <BlogWebSheet
          ref={this.sheet}
          url={this.state.url}
          colorScheme={setup.colorScheme}
          pxRatio={setup.pxRatio}
        />
      </>
    );
  }
}

export const BlogComponent = withSetup(BlogComponentView);

/**
 * The height scales with the pixel ratio: at a ratio of 2 the spinner's box is 160 high.
 */
const sizedStyles = makeStyles((p: number) => ({ loading: { height: 80 * p } }));
