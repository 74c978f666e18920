// The join-request card: the requester's name, how long the request waits, the three role
// rows, the picture, and reject (after a question) and accept. Exactly 164 × pxRatio high,
// the pitch the request list places its cards at.
import { Component, createRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { IconButton } from '@/common/components/buttons';
import { FenwortAlert } from '@/common/components/FenwortAlert';
import { Timestamp } from '@/common/components/Timestamp';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  dialogNoColor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  shadowColor,
  textSize,
  userIcon,
} from '@/common/theme';
import { type MemberRole, NOT_FOUND } from '@/data/Database';
import { CachedImage } from '@/platform/image/CachedImage';
import type { Setup } from '@/setup/setup';

import { acceptWrites, rejectWrites } from '../memberCards';
import { marksOf, type RoleMarks } from './roleMarks';
import { RoleChoices } from './RoleChoices';

const REJECT_ICON = require('@/assets/FenwortApp/Icons/ic_cancel_24px.png');
const ACCEPT_ICON = require('@/assets/FenwortApp/Icons/ic_check_circle_green_24_px.png');

/**
 * The card keeps no copy of these. Its only state is the administrator's choice, so a change in
 * the lists shows at once until a row is tapped.
 */
export interface RequestCardProps {
  setup: Setup;
  userId: string;
  nickname: string;
  /**
   * An empty string or NOT_FOUND gives the default user icon.
   */
  thumbUrl: string;
  /**
   * Null leaves out the waiting time altogether; the rest of the card stays.
   */
  date: number | null;
  /** The marks the role lists give the requester now (an old entry preselects its role). */
  listedMarks: RoleMarks;
  /** False for a card whose user id cannot be acted on. */
  actionable: boolean;
}

interface State {
  /** The administrator's choice; until one, the lists' marks show. */
  chosen: MemberRole | null;
}

/**
 * A tap on a role row only changes this card's state. Nothing is written until accept is pressed
 * or the reject question is confirmed.
 */
export class RequestCard extends Component<RequestCardProps, State> {
  state: State = { chosen: null };
  /**
   * Points at the alert rendered at the end of the card, through which reject asks its question.
   */
  private readonly alert = createRef<FenwortAlert>();

  /**
   * Both the rows and accept read the marks here, so the role written is the one on show. A choice
   * replaces the listed marks as a whole: with admin and inspector both listed, a tap on the
   * farmer row leaves only farmer true.
   */
  private marks(): RoleMarks {
    return this.state.chosen ? marksOf(this.state.chosen) : this.props.listedMarks;
  }

  private accept = () => {
    const { setup, userId } = this.props;
    const marks = this.marks();
    // The order matters, because a requester found in both lists has two marks until a row is
    // tapped. Admin and inspector both true gives 'administrator'; neither gives 'farmer', so
    // accepting without a tap still has a role to write.
    const role = marks.admin ? 'administrator' : marks.inspector ? 'cropAdvisor' : 'farmer';
    acceptWrites(setup.workgroupID, userId, role);
  };

  /**
   * Writes nothing itself: it opens the question, and only the second button goes on to
   * rejectWrites.
   */
  private reject = () => {
    const { setup, userId } = this.props;
    this.alert.current?.alert(t('str106'), t('str107'), null, 0, 0, [
      { text: t('string18').toUpperCase(), color: palette.mutedGrey, onPress: () => undefined },
      {
        text: t('string17').toUpperCase(),
        color: dialogNoColor[setup.colorScheme],
        // The ids were taken when reject was pressed, so the answer concerns the requester the
        // question was asked about, even if the card's props change while it is open.
        onPress: () => rejectWrites(setup.workgroupID, userId),
      },
    ]);
  };

  /**
   * When actionable is false, the role rows and both buttons are left out, so neither accept nor
   * reject can be started from the card; name, waiting time and picture still show.
   */
  render() {
    const { setup, userId, nickname, thumbUrl, date, actionable } = this.props;
    const { colorScheme, pxRatio, widthRatio } = setup;
    const sized = sizedStyles(pxRatio, widthRatio);
    const ink = primaryTextColor[colorScheme];
    // The empty check comes first, so CachedImage never gets an empty address. Both branches use
    // the same style, which keeps the layout equal whichever picture shows.
    const picture =
      thumbUrl && thumbUrl !== NOT_FOUND ? (
        <CachedImage uri={thumbUrl} style={sized.picture} label="" />
      ) : (
        <Image source={userIcon[colorScheme]} style={sized.picture} />
      );
    return (
      <View testID={`wg-request-${userId}`} style={sized.card}>
        <View style={[sized.panel, { backgroundColor: cardBGcolor[colorScheme] }]}>
          <View style={sized.left}>
            <Text numberOfLines={1} style={[styles.bold, sized.name, { color: ink }]}>
              {nickname}
            </Text>
            {date !== null ? (
              <Timestamp
                time={date}
                format="ago"
                precision={1}
                style={[sized.age, { color: secondaryTextColor[colorScheme] }]}
              />
            ) : null}
            {actionable ? (
              <RoleChoices
                setup={setup}
                testID={`wg-request-role-${userId}`}
                marks={this.marks()}
                width={172}
                onChoose={(chosen) => this.setState({ chosen })}
              />
            ) : null}
          </View>
          <View style={styles.right}>
            {picture}
            {actionable ? (
              <View style={sized.buttons}>
                <IconButton
                  testID={`wg-request-reject-${userId}`}
                  accessibilityLabel={t('str106')}
                  icon={REJECT_ICON}
                  size={32 * pxRatio}
                  iconSize={32 * pxRatio}
                  colors={{ background: 'transparent', icon: dialogNoColor[colorScheme] }}
                  colorScheme={colorScheme}
                  ratio={pxRatio}
                  onPress={this.reject}
                />
                <IconButton
                  testID={`wg-request-accept-${userId}`}
                  accessibilityLabel={t('wgAcceptUser')}
                  icon={ACCEPT_ICON}
                  size={32 * pxRatio}
                  iconSize={32 * pxRatio}
                  colors={{ background: 'transparent', icon: null }}
                  colorScheme={colorScheme}
                  ratio={pxRatio}
                  onPress={this.accept}
                />
              </View>
            ) : null}
          </View>
        </View>
        <FenwortAlert
          ref={this.alert}
          colorScheme={colorScheme}
          pxRatio={pxRatio}
          widthRatio={widthRatio}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  right: { alignItems: 'center', justifyContent: 'space-between' },
});

/**
 * Heights scale with p and most widths with w. The panel is centred in the card, which leaves 4 *
 * p above and below it, (164 - 156) / 2, as the gap between neighbouring cards. Inside its padding
 * 140 * p remain: the picture takes 100 and the buttons 32, so 8 * p are left between them. A
 * taller picture or button has to fit that sum.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  card: {
    height: 164 * p,
    width: 356 * w,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  panel: {
    height: 156 * p,
    width: 340 * w,
    borderRadius: 8 * p,
    flexDirection: 'row' as const,
    padding: 8 * p,
    shadowColor: shadowColor.light,
    shadowOpacity: 0.2,
    shadowRadius: 3 * p,
    shadowOffset: { width: 0, height: 1 * p },
    elevation: 3,
  },
  left: { width: 232 * w, overflow: 'hidden' as const },
  name: { fontSize: textSize.body(p) },
  age: { fontSize: textSize.caption(p), marginBottom: 2 * p },
  picture: { width: 100 * p, height: 100 * p, borderRadius: 50 * p },
  buttons: { flexDirection: 'row' as const, gap: 12 * p },
}));
