// TEMPORARY stand-in for another user's profile card until the profile view lands: it shows
// the nickname, blocks or unblocks the user in the current space and asks its host to close.
// Same properties as the real card.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { PillButton, TextButton } from '@/common/components/buttons';
import { t } from '@/common/i18n';
import { Text } from '@/common/Text';
import { boxColor, primaryTextColor, space, textSize } from '@/common/theme';
import { Database, type Reference } from '@/data/Database';

export interface ProfileViewProps {
  setup: Setup;
  /** The viewer. */
  uid: string | null | undefined;
  /** Whose profile. */
  userId: string;
  nickname: string;
  includeChatWidget?: boolean;
  handleOpenChat?: () => void;
  /** The card asks to close. */
  callback?: () => void;
}

interface State {
  /** Whether the viewer blocks the user; null until known. */
  blocked: boolean | null;
}

export class ProfileViewCard extends Component<ProfileViewProps, State> {
  state: State = { blocked: null };
  private block: Reference | null = null;

  componentDidMount() {
    this.follow();
  }

  componentDidUpdate(previous: ProfileViewProps) {
    if (previous.uid !== this.props.uid || previous.userId !== this.props.userId) this.follow();
  }

  componentWillUnmount() {
    this.block?.off();
    this.block = null;
  }

  private follow(): void {
    this.block?.off();
    this.block = null;
    const { uid, userId, setup } = this.props;
    if (!uid || !userId || uid === userId) return;
    try {
      this.block = Database.getBlockEntryReference(setup.workgroupPath ?? '', uid, userId);
    } catch {
      return;
    }
    Database.listenExists(this.block, (blocked) => this.setState({ blocked }));
  }

  private toggle = (): void => {
    const { uid, userId, setup } = this.props;
    if (!uid || this.state.blocked === null) return;
    const workgroupPath = setup.workgroupPath ?? '';
    if (this.state.blocked) Database.removeBlock(workgroupPath, uid, userId);
    else Database.setBlock(workgroupPath, uid, userId);
  };

  render() {
    const { setup, nickname, callback } = this.props;
    const { colorScheme, pxRatio } = setup;
    const text = { color: primaryTextColor[colorScheme], fontSize: textSize.title(pxRatio) };
    return (
      <View
        testID="profile-card"
        style={[styles.card, { backgroundColor: boxColor[colorScheme], gap: space('m', pxRatio) }]}
      >
        <Text testID="profile-card-name" role="heading" style={text}>
          {nickname}
        </Text>
        {this.state.blocked === null ? null : (
          <PillButton
            testID="profile-card-block"
            label={t(this.state.blocked ? 'unblockUser' : 'blockUser')}
            onPress={this.toggle}
            colorScheme={colorScheme}
            ratio={pxRatio}
          />
        )}
        <TextButton
          testID="profile-card-close"
          onPress={() => callback?.()}
          colorScheme={colorScheme}
          ratio={pxRatio}
        >
          {t('ContactUs7')}
        </TextButton>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});

export const ProfileView = withSetup(ProfileViewCard);
