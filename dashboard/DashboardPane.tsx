// Home's dashboard pane: the host's code (its loaders, cards and field strip) loads once home's
// first screen is drawn, with the pane's waiting indicator meanwhile.
import { lazy, Suspense } from 'react';

import { useSetup } from '@/setup/SetupContext';

import type { HomePageViewProps } from './HomePageView';
import { DashboardWaiting } from './parts/DashboardWaiting';

const HomePageView = lazy(() => import('./HomePageView'));

export function DashboardPane(props: HomePageViewProps) {
  const { colorScheme } = useSetup();
  return (
    <Suspense fallback={<DashboardWaiting colorScheme={colorScheme} />}>
      <HomePageView {...props} />
    </Suspense>
  );
}
