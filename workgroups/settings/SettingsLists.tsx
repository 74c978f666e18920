// The workgroup settings' two lists: the teammates (a spinner while they load, a note while
// there are none) and the join requests' page in its sheet.
import type { ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Header } from '@/common/components/Header';
import { Spinner } from '@/common/components/Spinner';
import { TopSafeArea } from '@/common/components/TopSafeArea';
import { t } from '@/common/i18n';
import type { Loaded } from '@/common/loaded';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  textSize,
} from '@/common/theme';
import type { MemberItem } from '@/data/Database';
import type { Setup } from '@/setup/setup';

import type { WorkgroupListProps } from '../WorkgroupSettings';
import { requestBadge } from './staff';

const EMPTY_TEAM = require('@/assets/FenwortApp/Icons/invite_members_illustration.png');
const EMPTY_REQUESTS = require('@/assets/FenwortApp/Icons/workgroup_together_illustration.png');

/**
 * The only parts of the setup these lists draw with, so a caller need not supply the rest.
 */
type Looks = Pick<Setup, 'colorScheme' | 'pxRatio' | 'widthRatio'>;

/**
 * The centred picture, title and text used by both lists when they have nothing to show. `picture`
 * is a number because React Native's require gives an asset as a numeric id.
 */
function EmptyNote(props: {
  setup: Looks;
  testID: string;
  picture: number;
  title: string;
  text: string;
}) {
  const { setup } = props;
  const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
  return (
    <View testID={props.testID} style={styles.centre}>
      <Image source={props.picture} style={sized.illustration} resizeMode="contain" />
      <Text style={[sized.emptyTitle, { color: primaryTextColor[setup.colorScheme] }]}>
        {props.title}
      </Text>
      <Text style={[sized.emptyText, { color: secondaryTextColor[setup.colorScheme] }]}>
        {props.text}
      </Text>
    </View>
  );
}

/**
 * Chooses between spinner, note and list from userList alone. The list component is passed in by
 * the caller, and loadMore is handed to it as its callback.
 */
export function TeamList(props: {
  setup: Looks;
  userList: Loaded<MemberItem>;
  paginationFinish?: boolean;
  List: ComponentType<WorkgroupListProps>;
  loadMore: () => void;
}) {
  const { userList, List } = props;
  // The empty string stands for "still loading". This test has to come before the length test: an
  // empty string also has length 0, so in the other order a loading team would show the note that
  // there are no teammates.
  if (userList === '') {
    return (
      <View style={styles.centre}>
        <Spinner testID="wg-team-loading" color={palette.brandBlue} />
      </View>
    );
  }
  if (userList.length === 0) {
    return (
      <EmptyNote
        setup={props.setup}
        testID="wg-team-empty"
        picture={EMPTY_TEAM}
        title={t('str181')}
        text={t('str182')}
      />
    );
  }
  // Reached only with at least one member. The sourceType tells the shared list component which of
  // the two lists it is drawing.
  return (
    <List
      testID="wg-team-list"
      sourceType="WGuserList"
      dataSource={userList}
      paginationFinish={props.paginationFinish}
      callback={props.loadMore}
    />
  );
}

/**
 * The header with its back arrow stays in every state, so the page can be left whether or not
 * there are requests. Unlike TeamList it has no spinner: a list still loading shows the empty
 * note.
 */
export function RequestsPage(props: {
  setup: Looks;
  requestList: Loaded<MemberItem>;
  paginationFinish?: boolean;
  List: ComponentType<WorkgroupListProps>;
  loadMore: () => void;
  onBack: () => void;
}) {
  const { requestList, List, setup } = props;
  // Serves twice: null selects the empty note, and any other value becomes the list's key below.
  // The Array.isArray test beside it rules out the loading string and narrows the type for
  // dataSource.
  const count = requestBadge(requestList);
  return (
    <TopSafeArea style={[styles.fill, { backgroundColor: cardBGcolor[setup.colorScheme] }]}>
      <Header
        headline={t('str119')}
        subtitle=""
        includeSelector="none"
        includeShadow
        leftIcon="backArrow"
        leftIconCallback={props.onBack}
      />
      {count !== null && Array.isArray(requestList) ? (
        <List
          // A new count builds the list anew.
          key={count}
          testID="wg-request-list"
          sourceType="WGrequestList"
          dataSource={requestList}
          paginationFinish={props.paginationFinish}
          callback={props.loadMore}
        />
      ) : (
        <EmptyNote
          setup={setup}
          testID="wg-requests-empty"
          picture={EMPTY_REQUESTS}
          title={t('str120')}
          text={t('str121')}
        />
      )}
    </TopSafeArea>
  );
}

/**
 * `centre` needs its flex of 1 to fill the space left by its parent; without it the spinner and
 * the notes would sit at the top instead of the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Illustration widths follow the width ratio and heights the pixel ratio, so the box may change
 * its proportions; resizeMode "contain" keeps the picture itself undistorted inside it.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  illustration: { width: 200 * w, height: 150 * p, marginBottom: 16 * p },
  emptyTitle: {
    fontSize: textSize.title(p),
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
  },
  emptyText: { fontSize: textSize.body(p), textAlign: 'center' as const, marginTop: 6 * p },
}));
