// The sheets the post opens over itself: the author's profile, the diagnosis result, a new
// intervention, the case's place, its vegetation index, the menu and the alert box.
import type { Ref } from 'react';

import { deferredSheet, type ClosableSheet } from '@/setup/modals';
import { FenwortAlert } from '@/common/components/FenwortAlert';
import type { AddInterventionModalProps } from '@/cropmanagement/AddInterventionModal';
import type { ResultPageModalProps } from '@/diagnosis/ResultPageModal';
import type { MapViewModalProps } from '@/fields/MapViewModal';
import type { NDVIbrowserModalProps } from '@/satellite/NDVIbrowserModal';
import { ProfileViewModal } from '@/profile/ProfileViewModal';

import { PostMenu } from '../components/PostMenu';
import type { MenuEntry } from '../menuRules';
import type { DrawnField } from '../moderation';
import { pictureCount } from '../postState';
import type { PostViewProps, PostViewState } from './postViewState';

// The sheets' code loads when one first opens, not with the post.
const ResultSheet = deferredSheet<ResultPageModalProps>(
  () => import('@/diagnosis/ResultPageModal'),
);
/**
 * The props type comes in through `import type`, which is erased at build time, so the dynamic
 * import is this file's one runtime link to the module. A value import of the same module at the
 * top would load it together with the post.
 */
const AddInterventionSheet = deferredSheet<AddInterventionModalProps>(
  () => import('@/cropmanagement/AddInterventionModal'),
);
const MapSheet = deferredSheet<MapViewModalProps>(() => import('@/fields/MapViewModal'));
const NdviSheet = deferredSheet<NDVIbrowserModalProps>(
  () => import('@/satellite/NDVIbrowserModal'),
);

/**
 * The handles the post's owner opens and closes sheets through. The deferred sheets share the
 * small `ClosableSheet` type, while the profile view and the alert are imported directly and carry
 * their own component types. The menu has no handle: `state.menuVisable` alone shows or hides it.
 */
export interface PostSheetRefs {
  profileView: Ref<ProfileViewModal>;
  resultPageModal: Ref<ClosableSheet>;
  addInterventionModal: Ref<ClosableSheet>;
  /**
   * Stays empty while `setup.uid` is missing, because the map sheet is then not rendered at all.
   * Code that opens the map has to allow for that.
   */
  mapViewModal: Ref<ClosableSheet>;
  ndviModal: Ref<ClosableSheet>;
  alert: Ref<FenwortAlert>;
}

export interface PostSheetsProps extends PostSheetRefs {
  post: PostViewProps;
  state: PostViewState;
  /**
   * A function rather than a list, so that the entries are worked out during a render with the
   * menu open. A closed menu gets [] and the function is not called.
   */
  menuEntries: () => MenuEntry[];
  onMenuSelect: (entry: MenuEntry) => void;
  onMenuClose: () => void;
  onResultClosed: () => void;
  onResultLongPress: (pathology: string | null) => void;
  onOutline: (drawn: DrawnField) => void;
}

/**
 * The refs are taken out by name so that `props` keeps just the data and the callbacks. Two ids
 * are easy to mix up below: the result and vegetation sheets get the author (`sharingUser`), the
 * profile and map sheets get the viewer (`setup.uid`). The intervention's owner falls back to the
 * viewer when `post.owner` is missing or an empty string, and a null latitude or longitude reaches
 * the map as 0.
 */
export function PostSheets({
  profileView,
  resultPageModal,
  addInterventionModal,
  mapViewModal,
  ndviModal,
  alert,
  ...props
}: PostSheetsProps) {
  const { post, state } = props;
  const { setup, sharingUser, imageName } = post;
  // Without a result both arrays go down as [], so a list from a result is not paired with a
  // fallback for the other.
  const result = state.classificationResult;
  return (
    <>
      <ProfileViewModal
        ref={profileView}
        uid={setup.uid}
        uidForProfile={state.uidForProfile}
        nicknameForProfile={state.nicknameForProfile}
        includeChatWidget
        pxRatio={setup.pxRatio}
        widthRatio={setup.widthRatio}
      />
      <ResultSheet
        ref={resultPageModal}
        uid={sharingUser}
        uploadedImageName={imageName}
        crop={state.cropName}
        userImageArray={state.imageSource}
        numOfImages={pictureCount(state.numOfImages)}
        PathologyArray={result ? result.PathologyArray : []}
        ConfidenceArray={result ? result.ConfidenceArray : []}
        channelList={null}
        onClosed={props.onResultClosed}
        longPressCallback={props.onResultLongPress}
      />
      <AddInterventionSheet
        ref={addInterventionModal}
        fieldData={post.fieldData}
        owner={post.owner || setup.uid}
        fieldID={post.fieldID}
        reminder={false}
      />
      {setup.uid ? (
        <MapSheet
          ref={mapViewModal}
          colorScheme={setup.colorScheme}
          pxRatio={setup.pxRatio}
          widthRatio={setup.widthRatio}
          uid={setup.uid}
          latitude={state.latitude ?? 0}
          longitude={state.longitude ?? 0}
          accuracy={state.accuracy}
          includePrivacyText={!setup.workgroupPath}
          onOutline={props.onOutline}
        />
      ) : null}
      <NdviSheet
        ref={ndviModal}
        colorScheme={setup.colorScheme}
        pxRatio={setup.pxRatio}
        widthRatio={setup.widthRatio}
        polygon={state.polygon}
        sharingUser={sharingUser}
        imageName={imageName}
        workgroupID={setup.workgroupID ?? ''}
      />
      <PostMenu
        setup={setup}
        visible={state.menuVisable}
        entries={state.menuVisable ? props.menuEntries() : []}
        authorName={state.sharingUserName ?? ''}
        onSelect={props.onMenuSelect}
        onClose={props.onMenuClose}
      />
      <FenwortAlert
        ref={alert}
        colorScheme={setup.colorScheme}
        pxRatio={setup.pxRatio}
        widthRatio={setup.widthRatio}
      />
    </>
  );
}
