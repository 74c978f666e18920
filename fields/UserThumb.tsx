// A small card of another user: the profile picture under a darkening scrim, the user's name
// over its foot, and optionally a cross that asks the host to remove the user. Name and
// picture arrive together, and answers for a user the card no longer shows are dropped.
import { Component } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { cardBGcolor, palette, shadowColor } from '@/common/theme';
import { Database, NOT_FOUND } from '@/data/Database';

const DEFAULT_AVATAR = require('@/assets/FenwortApp/Icons/ic_account_circle_90_px.png');
const SCRIM = require('@/assets/FenwortApp/Icons/scrim.png');
const CROSS = require('@/assets/FenwortApp/Icons/ic_cancel_24px.png');
const PICTURE = 'profilePic/thumb_img.jpg';

export interface UserThumbProps {
  setup: Setup;
  uid: string;
  /** Called for a tap on the picture; without it the picture is no control. */
  pressOnThumb?: () => void;
  includeDelete?: boolean;
  /** Called with the card's `uid` when its cross is tapped. */
  xThumbPressed?: (uid: string) => void;
}

interface State {
  /** The user's name in the space; empty while loading or when there is none. */
  title: string;
  /** The picture's address; empty while loading, else the address or "Not Found". */
  thumbUrl: string;
}

class UserThumbView extends Component<UserThumbProps, State> {
  state: State = { title: '', thumbUrl: '' };
  private gone = false;
  private shownUid: string | null = null;

  componentDidMount() {
    this.load(this.props.uid);
  }

  componentDidUpdate(previous: UserThumbProps) {
    if (previous.uid !== this.props.uid) {
      this.setState({ title: '', thumbUrl: '' });
      this.load(this.props.uid);
    }
  }

  componentWillUnmount() {
    this.gone = true;
  }

  private load(uid: string) {
    this.shownUid = uid;
    const workgroupPath = this.props.setup.workgroupPath ?? '';
    const name = Database.readNickname(workgroupPath, uid).catch((error: unknown) => {
      logException(error);
      return null;
    });
    const picture = Database.getStorageImg('images', workgroupPath, uid, PICTURE, true);
    void Promise.all([name, picture]).then(([title, thumbUrl]) => {
      if (this.gone || this.shownUid !== uid) return;
      this.setState({ title: title ?? '', thumbUrl });
    });
  }

  private cross = () => this.props.xThumbPressed?.(this.props.uid);

  render() {
    const { setup, pressOnThumb, includeDelete } = this.props;
    const { title, thumbUrl } = this.state;
    const p = setup.pxRatio;
    const sized = sizedStyles(p);
    const hasPicture = thumbUrl !== '' && thumbUrl !== NOT_FOUND;
    const face = (
      <>
        {hasPicture ? (
          <Image testID="userThumb-picture" source={{ uri: thumbUrl }} style={sized.picture} />
        ) : (
          <Image testID="userThumb-avatar" source={DEFAULT_AVATAR} style={sized.avatar} />
        )}
        <Image source={SCRIM} style={sized.picture} resizeMode="stretch" />
        <Text testID="userThumb-name" numberOfLines={1} style={sized.name}>
          {title}
        </Text>
      </>
    );
    return (
      <View
        testID={`userThumb-${this.props.uid}`}
        style={[sized.card, { backgroundColor: cardBGcolor[setup.colorScheme] }]}
      >
        {pressOnThumb ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={title || undefined}
            onPress={pressOnThumb}
            style={styles.fill}
          >
            {face}
          </Pressable>
        ) : (
          <View style={styles.fill}>{face}</View>
        )}
        {includeDelete ? (
          <Pressable
            testID="userThumb-delete"
            accessibilityRole="button"
            accessibilityLabel={title ? `${t('removeTeammate')}: ${title}` : t('removeTeammate')}
            hitSlop={8}
            onPress={this.cross}
            style={sized.cross}
          >
            <Image source={CROSS} style={sized.crossIcon} />
          </Pressable>
        ) : null}
      </View>
    );
  }
}

export const UserThumb = withSetup(UserThumbView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// The card looks the same in right-to-left languages, so its places are fixed sides.
const sizedStyles = makeStyles((p: number) => ({
  card: {
    width: 104 * p,
    height: 108 * p,
    marginHorizontal: 16 * p,
    borderRadius: 6 * p,
    overflow: 'hidden',
    shadowColor: shadowColor.light,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
  picture: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 104 * p,
    height: 108 * p,
    borderRadius: 6 * p,
  },
  avatar: {
    position: 'absolute',
    top: 14 * p,
    left: 14 * p,
    width: 76 * p,
    height: 76 * p,
  },
  name: {
    position: 'absolute',
    left: 4 * p,
    top: (108 - 24) * p,
    width: 84.2 * p,
    color: palette.white,
    fontSize: 12 * p,
    fontWeight: '500',
    lineHeight: 28 * p,
    textAlign: 'left',
  },
  cross: { position: 'absolute', top: 0, right: 0 },
  crossIcon: { width: 24 * p, height: 24 * p },
}));
