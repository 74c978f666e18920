// A replace-only screen navigator: it always holds exactly one route, keeps no
// history of its own, and each replacement unmounts the old screen and mounts the new one.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRTL } from '@/common/i18n';

import { firstScreenShown } from './firstScreen';
import { BackEntry, pressBackKey } from '@/setup/backHistory';
import type { NavigatorHandle, Route, SceneConfig } from '@/setup/navigation';
import { appWindow } from '@/setup/setup';
import { newSlide, runSlide, SlidingScene, type Slide } from './slide';

interface Props {
  initialRoute: Route;
  renderScene: (route: Route, navigator: NavigatorHandle) => ReactNode;
  configureScene: (route: Route) => SceneConfig;
}

interface State {
  route: Route;
  /** Bumped on every replacement, so even a route of the same name mounts afresh. */
  generation: number;
  /**
   * Each scene slides on a value of its own: a shared one stops when the old scene detaches.
   * The first scene never slides and has none.
   */
  slide: Slide | null;
}

export class Navigator extends Component<Props, State> implements NavigatorHandle {
  /** The browser's Back step of the current screen, when it has one. */
  private browserBack: BackEntry | null = null;

  constructor(props: Props) {
    super(props);
    this.state = { route: props.initialRoute, generation: 0, slide: null };
  }

  private keepBrowserBack() {
    this.browserBack?.keep(false);
    this.browserBack = null;
    const { route, generation } = this.state;
    if (!this.props.configureScene(route).browserBack) return;
    const entry = new BackEntry(() => {
      pressBackKey();
      // A press that stays on the screen (a page of its own went back) keeps the step.
      if (this.state.generation === generation) entry.keep(true);
    });
    this.browserBack = entry;
    entry.keep(true);
  }

  replace(route: Route): void {
    const slides = this.props.configureScene(route).transition === 'HorizontalSwipeJump';
    // A new screen comes in from the side the reader reads towards.
    const slide = newSlide(slides ? (isRTL ? -1 : 1) * appWindow().width : 0);
    this.setState(({ generation }) => ({ route, generation: generation + 1, slide }));
  }

  getCurrentRoutes(): Route[] {
    return [this.state.route];
  }

  componentDidMount() {
    firstScreenShown();
    this.keepBrowserBack();
  }

  componentDidUpdate(_: Props, previous: State) {
    if (previous.generation === this.state.generation) return;
    this.keepBrowserBack();
    previous.slide?.stopAnimation();
    // Started only once the new scene is mounted.
    if (this.state.slide) runSlide(this.state.slide);
  }

  componentWillUnmount() {
    this.browserBack?.keep(false);
    this.state.slide?.stopAnimation();
  }

  render() {
    const { route, generation, slide } = this.state;
    const scene = this.props.renderScene(route, this) ?? null;
    return (
      <View style={styles.fill}>
        {slide ? (
          <SlidingScene key={generation} slide={slide}>
            {scene}
          </SlidingScene>
        ) : (
          <View key={generation} style={styles.fill}>
            {scene}
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
