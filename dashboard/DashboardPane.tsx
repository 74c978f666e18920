// Home's dashboard pane: the host's code (its loaders, cards and field strip) is not in the
// scripts home's first screen waits for; it loads as the pane is first drawn, with the pane's
// waiting indicator meanwhile, and is drawn as it comes.
import { createElement, useEffect } from 'react';

import { checkLocationPermission } from '@/data/location';
import { codeLoader } from '@/setup/codeLoader';
import { useSetup } from '@/setup/SetupContext';
import { useLoadedCode } from '@/setup/useLoadedCode';

import type { HomePageViewProps } from './HomePageView';
import { DashboardWaiting } from './parts/DashboardWaiting';

const hostCode = codeLoader(() => import('./HomePageView'));

export function DashboardPane(props: HomePageViewProps) {
  const { colorScheme } = useSetup();
  const HomePageView = useLoadedCode(hostCode);
  // The host orders the fields once it has the standing location answer, which a browser
  // takes a while to give: asked while the code loads, it is in when the host asks.
  useEffect(() => void checkLocationPermission(), []);
  // The loaded host is one component for the page's life, not one made per render.
  return HomePageView ? (
    createElement(HomePageView, props)
  ) : (
    <DashboardWaiting colorScheme={colorScheme} />
  );
}
