// The post screen's administrator tools: the location-based alert form, the push-message
// composer and the picture comparison, each a sheet opened by the post screen's controls. The
// sheets check nothing; what each viewer may open is decided once, in `visibleTools`.
import { Component, createRef } from 'react';
import { View } from 'react-native';

import { deferredSheet, type ClosableSheet } from '@/setup/modals';
import type { Setup } from '@/setup/setup';
import { makeStyles } from '@/common/makeStyles';

import type { CompareModalProps } from './CompareModal';
import type { NotifyUsersModalProps } from './NotifyUsersModal';
import type { MenuEntry, MenuSlots } from './menuRules';
import type { AdminTools } from './postRules';
import type { SendAlertModalProps } from './SendAlert';

const SendAlertSheet = deferredSheet<SendAlertModalProps>(() => import('./SendAlert'));
const NotifyUsersSheet = deferredSheet<NotifyUsersModalProps>(() => import('./NotifyUsersModal'));
const CompareSheet = deferredSheet<CompareModalProps>(() => import('./CompareModal'));

/** The band under the composer while comparing, so it stays above the comparison sheet. */
export const COMPARE_BAND = 288;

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
  menuSlots(): MenuSlots {
    const { tools } = this.props;
    return {
      notifyUsers: tools.notifyUsers
        ? { action: 'notifyUsers', text: 'Notify users', fixed: true, closes: true }
        : null,
      compare: tools.compare
        ? {
            action: 'compare',
            text: this.state.compareView ? 'Close Compare' : 'Compare',
            fixed: true,
            closes: true,
          }
        : null,
    };
  }

  /** Runs one of the entries above, chosen in the menu. */
  runMenuEntry(entry: MenuEntry): void {
    if (entry.action === 'notifyUsers') this.notifyUsersModal.current?.open();
    else if (entry.action === 'compare') this.handleCompareStateChange();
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
            cropName={crop ?? ''}
            sharingUser={sharingUser}
            imageName={imageName}
            text=""
            dateForSorting={this.props.dateForSorting ?? 0}
            leftImageIndex={this.props.leftImageIndex}
            callback={this.handleCompareStateChange}
          />
        ) : null}
      </>
    );
  }
}

const sizedStyles = makeStyles((p: number) => ({
  band: { height: COMPARE_BAND * p },
}));
