/*
 * Checks that a class component wrapped by withSetup behaves towards its host like the bare class:
 * it gets the setup record from context, and its properties, refs and static members come through.
 * BackArrowScreen prints what it received, so the tests read the record from the rendered text,
 * and its instance is reached by ref or onRef.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, createRef, useState } from 'react';
import { Text } from 'react-native';

import { renderWithSetup } from '@/test/renderWithSetup';

import { SetupContext, withSetup } from './SetupContext';
import { layoutScale, signedOutSetup, startingSetup, type Setup } from './setup';

interface BackProps {
  setup: Setup;
  label: string;
  onRef?: (instance: BackArrowScreen) => void;
}

class BackArrowScreen extends Component<BackProps> {
  static routeName = 'BackArrowScreen';
  /**
   * Kept on the instance, so a count of 1 after a call through the ref shows that the ref and the
   * method share one object.
   */
  backPresses = 0;

  componentDidMount() {
    this.props.onRef?.(this);
  }

  handleBackArrow(): string {
    this.backPresses += 1;
    return `${this.props.label}:${this.props.setup.colorScheme}`;
  }

  render() {
    return (
      <Text testID="inner">
        {this.props.label} {this.props.setup.colorScheme} {this.props.setup.uid ?? 'none'}
      </Text>
    );
  }
}

const Wrapped = withSetup(BackArrowScreen);
const scale = layoutScale(360, 800);

describe('withSetup', () => {
  it('gives the inner component the context record and passes other properties unchanged', async () => {
    await renderWithSetup(<Wrapped label="fields" />, { uid: 'u1', colorScheme: 'dark' });
    expect(screen.getByTestId('inner')).toHaveTextContent('fields dark u1');
  });

  it('hands a ref placed on the wrapper to the inner instance, whose methods can be called', async () => {
    const ref = createRef<BackArrowScreen>();
    await renderWithSetup(<Wrapped ref={ref} label="add" />, { colorScheme: 'light' });
    expect(ref.current).toBeInstanceOf(BackArrowScreen);
    expect(ref.current?.handleBackArrow()).toBe('add:light');
    expect(ref.current?.backPresses).toBe(1);
  });

  it('passes a callback ref and onRef through; onRef hands the instance over once at mount', async () => {
    const seen: unknown[] = [];
    const onRef = jest.fn();
    // `void` drops the number push returns, since React 19 takes a callback ref's return value for
    // a cleanup function.
    await renderWithSetup(
      <Wrapped ref={(i: BackArrowScreen | null) => void seen.push(i)} label="x" onRef={onRef} />,
    );
    expect(seen[0]).toBeInstanceOf(BackArrowScreen);
    expect(onRef).toHaveBeenCalledTimes(1);
    expect(onRef.mock.calls[0][0]).toBe(seen[0]);
  });

  it('copies static members of the inner class', () => {
    expect(Wrapped.routeName).toBe('BackArrowScreen');
  });

  it('renders again with each new record, down to the signed-out one without uid', async () => {
    let replace: (s: Setup) => void = () => undefined;
    function Host() {
      const [setup, setSetup] = useState<Setup>({ ...startingSetup(scale, 'light'), uid: 'u1' });
      // Assigned while Host renders, so the test can change the state from outside; until the
      // first render `replace` does nothing.
      replace = setSetup;
      return (
        <SetupContext.Provider value={setup}>
          <Wrapped label="home" />
        </SetupContext.Provider>
      );
    }
    await render(<Host />);
    expect(screen.getByTestId('inner')).toHaveTextContent('home light u1');
    await act(async () => replace({ ...startingSetup(scale, 'dark'), uid: 'u1' }));
    expect(screen.getByTestId('inner')).toHaveTextContent('home dark u1');
    // This record has no uid, so the component prints its fallback `none`; the colour scheme stays
    // dark, which shows that just the uid went.
    await act(async () => replace(signedOutSetup(scale, 'dark')));
    expect(screen.getByTestId('inner')).toHaveTextContent('home dark none');
  });
});
