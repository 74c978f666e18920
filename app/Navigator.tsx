// A replace-only screen navigator: it always holds exactly one route, keeps no
// history, and each replacement unmounts the old screen and mounts the new one.
import { Component, type ReactNode } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';

import { IS_WEB } from '@/common/platform';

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
}

export class Navigator extends Component<Props, State> implements NavigatorHandle {
  private slide = new Animated.Value(0);

  constructor(props: Props) {
    super(props);
    this.state = { route: props.initialRoute, generation: 0 };
  }

  replace(route: Route): void {
    this.setState(({ generation }) => ({ route, generation: generation + 1 }));
    if (this.props.configureScene(route).transition === 'HorizontalSwipeJump') {
      this.slide.setValue(Dimensions.get('window').width);
      Animated.timing(this.slide, {
        toValue: 0,
        duration: SLIDE_MS,
        useNativeDriver: !IS_WEB,
      }).start();
    }
  }

  getCurrentRoutes(): Route[] {
    return [this.state.route];
  }

  componentWillUnmount() {
    this.slide.stopAnimation();
  }

  render() {
    const { route, generation } = this.state;
    return (
      <View style={styles.fill}>
        <Animated.View
          key={generation}
          style={[styles.fill, { transform: [{ translateX: this.slide }] }]}
        >
          {this.props.renderScene(route, this) ?? null}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
