// TEMPORARY stand-in for the workgroup member and join-request cards, until the member cards
// come: the member's picture, nickname and kind of user, with no actions.
import { PureComponent } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  primaryTextColor,
  secondaryTextColor,
  textSize,
  userIcon,
} from '@/common/theme';
import { type MemberItem, NOT_FOUND } from '@/data/Database';
import { CachedImage } from '@/platform/image/CachedImage';

export type WGuserItemProps = MemberItem & {
  /** The viewer. */
  uid: string | null | undefined;
  sourceType: 'WGuserList' | 'WGrequestList';
};

interface InnerProps extends WGuserItemProps {
  setup: Setup;
}

export class WGuserItemView extends PureComponent<InnerProps> {
  render() {
    const { setup, nickname, Type, thumbUrl, sourceType, userId } = this.props;
    const { colorScheme, pxRatio } = setup;
    const sized = memberStyles(pxRatio);
    const request = sourceType === 'WGrequestList';
    const picture =
      thumbUrl && thumbUrl !== NOT_FOUND ? (
        <CachedImage uri={thumbUrl} style={sized.avatar} />
      ) : (
        <Image source={userIcon[colorScheme]} style={sized.avatar} />
      );
    return (
      <View
        testID={`wg-member-${userId}`}
        style={[
          request ? sized.request : sized.member,
          styles.card,
          { backgroundColor: cardBGcolor[colorScheme] },
        ]}
      >
        {picture}
        <View style={request ? styles.requestText : styles.memberText}>
          <Text
            numberOfLines={1}
            style={[styles.bold, sized.name, { color: primaryTextColor[colorScheme] }]}
          >
            {nickname ?? ''}
          </Text>
          <Text numberOfLines={1} style={[sized.type, { color: secondaryTextColor[colorScheme] }]}>
            {Type ?? ''}
          </Text>
        </View>
      </View>
    );
  }
}

export const WGuserItem = withSetup(WGuserItemView);

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  memberText: { alignItems: 'center', alignSelf: 'stretch' },
  requestText: { flex: 1 },
});

const memberStyles = makeStyles((p: number) => ({
  member: { width: 110 * p, height: 144 * p, margin: 4 * p, borderRadius: 8 * p, padding: 8 * p },
  request: {
    flexDirection: 'row' as const,
    height: 152 * p,
    marginHorizontal: 12 * p,
    marginTop: 12 * p,
    borderRadius: 8 * p,
    padding: 12 * p,
    gap: 12 * p,
  },
  avatar: { width: 64 * p, height: 64 * p, borderRadius: 32 * p },
  name: { fontSize: textSize.body(p), marginTop: 6 * p },
  type: { fontSize: textSize.caption(p) },
}));
