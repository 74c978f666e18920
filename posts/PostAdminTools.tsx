// The post screen's administrator tools: the location-based alert form, the push-message
// composer and the picture comparison, each a sheet opened by the post screen's controls. The
// sheets check nothing; what each viewer may open is decided once, in `visibleTools`.
import { Component, createRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { deferredSheet, type ClosableSheet } from '@/app/setup/modals';
import type { Setup } from '@/app/setup/setup';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { boxColor, primaryTextColor, space, textSize } from '@/common/theme';

import type { CompareModalProps } from './CompareModal';
import type { NotifyUsersModalProps } from './NotifyUsers';
import type { AdminTools } from './postRules';
import type { SendAlertModalProps } from './SendAlert';

const SendAlertSheet = deferredSheet<SendAlertModalProps>(() => import('./SendAlert'));
const NotifyUsersSheet = deferredSheet<NotifyUsersModalProps>(() => import('./NotifyUsers'));
const CompareSheet = deferredSheet<CompareModalProps>(() => import('./CompareModal'));

/** The band under the composer while comparing, so it stays above the comparison sheet. */
export const COMPARE_BAND = 288;

export interface MenuEntry {
  key: string;
  label: string;
  onPress: () => void;
}

export interface PostAdminToolsProps {
  setup: Setup;
  tools: AdminTools;
  crop: string | null;
  latitude?: number;
  longitude?: number;
  folderGPSdate: string | null;
  sharingUser: string;
  imageName: string;
  channel: string | null;
  dateForSorting: number | null;
  leftImageIndex: number;
  /** Closes the result sheet, before the alert form opens from one of its results. */
  closeResult: () => void;
  changePropagate?: (allow: boolean) => void;
  /** The post screen's menu, while it is open. */
  menuVisible: boolean;
  closeMenu: () => void;
}

interface PostAdminToolsState {
  compareView: boolean;
  alertItem?: string;
}

export class PostAdminTools extends Component<PostAdminToolsProps, PostAdminToolsState> {
  readonly sendAlertModal = createRef<ClosableSheet>();
  readonly notifyUsersModal = createRef<ClosableSheet>();
  readonly compareModal = createRef<ClosableSheet>();
  state: PostAdminToolsState = { compareView: false };

  handleCompareStateChange = (): void => {
    if (!this.state.compareView) {
      this.setState({ compareView: true });
      this.compareModal.current?.open();
    } else {
      this.setState({ compareView: false });
      this.compareModal.current?.close();
    }
  };

  fieldComponentClose = (): void => {
    this.notifyUsersModal.current?.close();
  };

  /** The alert form always starts from the item stored just before it opens. */
  onOpenAlert = (pathology: string): void => {
    this.setState({ alertItem: pathology }, () => this.sendAlertModal.current?.open());
  };

  /** A long press on a result of the result sheet. */
  handleLongPress = (pathology: string | null): void => {
    if (!this.props.tools.alertForm || !pathology) return;
    this.props.changePropagate?.(false);
    this.props.closeResult();
    this.onOpenAlert(pathology);
  };

  /** A long press on the classification card: its best pathology. */
  classificationLongPress = (pathology: string | undefined): void => {
    if (this.props.tools.alertForm && pathology) this.onOpenAlert(pathology);
  };

  /**
   * The menu's administrator entries: "Notify users" goes between "Ask review" and "Notify
   * Experts", "Compare" between "Notify Experts" and the block entry.
   */
  menuEntries(): { afterAskReview: MenuEntry[]; afterNotifyExperts: MenuEntry[] } {
    const { tools, closeMenu } = this.props;
    return {
      afterAskReview: tools.notifyUsers
        ? [
            {
              key: 'notify-users',
              label: 'Notify users',
              onPress: () => {
                closeMenu();
                this.notifyUsersModal.current?.open();
              },
            },
          ]
        : [],
      afterNotifyExperts: tools.compare
        ? [
            {
              key: 'compare',
              label: this.state.compareView ? 'Close Compare' : 'Compare',
              onPress: () => {
                closeMenu();
                this.handleCompareStateChange();
              },
            },
          ]
        : [],
    };
  }

  /** Until the post screen's full menu is in place, its administrator entries stand alone. */
  private renderMenu() {
    const { setup, menuVisible, closeMenu } = this.props;
    const { afterAskReview, afterNotifyExperts } = this.menuEntries();
    const entries = [...afterAskReview, ...afterNotifyExperts];
    if (!menuVisible || entries.length === 0) return null;
    const sized = sizedStyles(setup.pxRatio);
    return (
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          testID="post-menu-backdrop"
          accessibilityLabel="Close the menu"
          style={StyleSheet.absoluteFill}
          onPress={closeMenu}
        />
        <View
          testID="post-admin-menu"
          accessibilityRole="menu"
          style={[sized.menu, { backgroundColor: boxColor[setup.colorScheme] }]}
        >
          {entries.map((entry) => (
            <Pressable
              key={entry.key}
              testID={`post-menu-${entry.key}`}
              accessibilityRole="menuitem"
              onPress={entry.onPress}
              style={sized.entry}
            >
              <Text style={[sized.label, { color: primaryTextColor[setup.colorScheme] }]}>
                {entry.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }

  render() {
    const { setup, tools, crop, sharingUser, imageName } = this.props;
    const sized = sizedStyles(setup.pxRatio);
    return (
      <>
        {this.state.compareView ? <View testID="compare-band" style={sized.band} /> : null}
        {tools.alertForm ? (
          <SendAlertSheet
            ref={this.sendAlertModal}
            crop={crop}
            alertItem={this.state.alertItem}
            latitude={this.props.latitude}
            longitude={this.props.longitude}
            folderGPSdate={this.props.folderGPSdate}
            sharingUser={sharingUser}
            onClosed={() => this.props.changePropagate?.(true)}
          />
        ) : null}
        {tools.notifyUsers ? (
          <NotifyUsersSheet
            ref={this.notifyUsersModal}
            crop={crop}
            gid={setup.workgroupID}
            cid={this.props.channel}
            mid={`${sharingUser}${imageName}`}
          />
        ) : null}
        {tools.compare ? (
          <CompareSheet
            ref={this.compareModal}
            cropName={crop}
            sharingUser={sharingUser}
            imageName={imageName}
            text=""
            dateForSorting={this.props.dateForSorting}
            leftImageIndex={this.props.leftImageIndex}
            callback={this.handleCompareStateChange}
          />
        ) : null}
        {this.renderMenu()}
      </>
    );
  }
}

const sizedStyles = makeStyles((p: number) => ({
  band: { height: COMPARE_BAND * p },
  menu: {
    position: 'absolute' as const,
    top: 50 * p,
    end: 10 * p,
    paddingVertical: space('xs', p),
    borderRadius: 4 * p,
    elevation: 4,
  },
  entry: { paddingHorizontal: space('l', p), paddingVertical: space('m', p) },
  label: { fontSize: textSize.body(p) },
}));
