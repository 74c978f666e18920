// The pest-model mode: the pest-model view, its code loaded with the first opening of the mode.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { HomeIPMViewProps } from '@/cropmanagement/HomeIPMView';

const HomeIPMView = lazy(() => import('@/cropmanagement/HomeIPMView'));

export function IpmMode(props: HomeIPMViewProps) {
  return (
    <Suspense fallback={<View testID="home-ipm-waiting" />}>
      <HomeIPMView {...props} />
    </Suspense>
  );
}
