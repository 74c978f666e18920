// One page of the walk's pager: the camera, the observation's pictures, its record page or
// the review. The pager runs left to right in every language; each page's content follows the
// language.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { Setup } from '@/setup/setup';
import { isRTL } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import type { ObservationCluster } from '@/data/records';

import { ReviewPage } from '../ReviewPage';
import { CameraPage } from './CameraPage';
import type { PageNumber } from './pageState';
import { PhotoPage, RecordPage } from './WalkPages';

/**
 * Chooses what one slot of the pager draws from its page number. Page 1 is settled before the
 * selected observation is looked up, so the camera draws even when there is none. Pages 2 and 3
 * take the same set of props built from that observation, while the last page gets the whole walk
 * with its order and colours. No state is kept here: each change goes back up through the
 * callbacks in the props.
 */
type CameraChange = Parameters<typeof CameraPage>[0]['onChange'];

export interface CarouselPageProps {
  page: PageNumber;
  setup: Setup;
  walk: ObservationCluster;
  selected: string;
  /** The observations' keys in display order and their pin colours. */
  order: string[];
  colors: string[];
  /**
   * Hides the observation browser on page 2 while true; page 3 shows it either way.
   */
  editLocation: boolean;
  cameraPictures: string[] | null;
  /** The map of pages 2 to 4 (none before the walk has a region). */
  map: ReactNode;
  /** The record page's insights. */
  insights: ReactNode;
  onCameraChange: CameraChange;
  onStep: (by: number) => void;
  onOpenPictures: (pictures: string[], index: number) => void;
  onOpenProtocol: (html: string, crop: string) => void;
  onOpenLabel: (label: string) => void;
}

export function CarouselPage(props: CarouselPageProps) {
  const { page, setup, walk, selected, order } = props;
  const { width, colorScheme, pxRatio } = setup;
  const box = pageBox(width, setup.height).page;
  if (page === 1) {
    return (
      <View style={[box, pageDirection]}>
        <CameraPage
          style={box}
          pxRatio={pxRatio}
          pictures={props.cameraPictures}
          onChange={props.onCameraChange}
        />
      </View>
    );
  }
  // A key not in the order gives -1, and the colour then falls back to an empty string.
  const position = order.indexOf(selected);
  const observation = walk[selected];
  const shared = {
    width,
    map: props.map,
    observation,
    position,
    count: order.length,
    color: props.colors[position] ?? '',
    showBrowser: !(props.editLocation && page === 2),
    colorScheme,
    pxRatio,
    isRTL,
    onPrevious: () => props.onStep(-1),
    onNext: () => props.onStep(1),
  };
  // The empty box keeps the full page size, so the slot still takes up its width in the pager.
  if (!observation) return <View style={box} />;
  if (page === 2) {
    return (
      <View style={[box, pageDirection]}>
        <PhotoPage
          {...shared}
          onOpenPicture={(i) => props.onOpenPictures(observation.imageArray, i)}
        />
      </View>
    );
  }
  if (page === 3)
    return (
      <View style={[box, pageDirection]}>
        <RecordPage {...shared}>{props.insights}</RecordPage>
      </View>
    );
  // Page 4 also needs the selected observation to exist, because the guard above has already
  // returned without it.
  return (
    <View style={[box, pageDirection]}>
      <ReviewPage
        width={width}
        map={shared.map}
        walk={walk}
        order={order}
        colors={props.colors}
        selected={selected}
        colorScheme={colorScheme}
        pxRatio={pxRatio}
        isRTL={isRTL}
        onOpenPictures={props.onOpenPictures}
        onOpenProtocol={props.onOpenProtocol}
        onOpenLabel={props.onOpenLabel}
      />
    </View>
  );
}

/**
 * Built once when the module loads, from the value isRTL has at that moment.
 */
const pageDirection = { direction: isRTL ? 'rtl' : 'ltr' } as const;

const pageBox = makeStyles((width: number, height: number) => ({ page: { width, height } }));
