// A replace-only screen navigator: it always holds exactly one route, keeps no
// history, and each replacement unmounts the old screen and mounts the new one.
import { Component, type ReactNode } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';

import { IS_WEB } from '@/common/platform';

import { firstScreenShown } from './firstScreen';
import type { NavigatorHandle, Route, SceneConfig } from './navigation';

const SLIDE_MS = 250;

interface Props {
  initialRoute: Route;
  renderScene: (route: Route, navigator: NavigatorHandle) => ReactNode;
  configureScene: (route: Route) => SceneConfig;
}

interface State {
  route: Route;
  /** Bumped on every replacement, so even a route of the same name mounts afresh. */
  generation: number;
  /** Each scene slides on a value of its own: a shared one stops when the old scene detaches. */
  slide: Animated.Value;
}

export class Navigator extends Component<Props, State> implements NavigatorHandle {
  constructor(props: Props) {
    super(props);
    this.state = { route: props.initialRoute, generation: 0, slide: new Animated.Value(0) };
  }

  replace(route: Route): void {
    const slides = this.props.configureScene(route).transition === 'HorizontalSwipeJump';
    const slide = new Animated.Value(slides ? Dimensions.get('window').width : 0);
    this.setState(({ generation }) => ({ route, generation: generation + 1, slide }));
  }

  getCurrentRoutes(): Route[] {
    return [this.state.route];
  }

  componentDidMount() {
    firstScreenShown();
  }

  componentDidUpdate(_: Props, previous: State) {
    if (previous.generation === this.state.generation) return;
    previous.slide.stopAnimation();
    // Started only once the new scene is mounted; however it ends, the scene ends in place.
    const { slide } = this.state;
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: !IS_WEB }).start(
      ({ finished }) => {
        if (!finished) slide.setValue(0);
      },
    );
  }

  componentWillUnmount() {
    this.state.slide.stopAnimation();
  }

  render() {
    const { route, generation, slide } = this.state;
    return (
      <View style={styles.fill}>
        <Animated.View
          key={generation}
          style={[styles.fill, { transform: [{ translateX: slide }] }]}
        >
          {this.props.renderScene(route, this) ?? null}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
