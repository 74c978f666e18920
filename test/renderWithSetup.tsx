// Renders a component inside the setup context with a chosen record, and lets a
// test hand it a new record later the way OpeningPage does (a whole new object).
import { act, render } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { SetupContext } from '@/setup/SetupContext';
import { layoutScale, signedOutSetup, type Setup } from '@/setup/setup';

/** A signed-in user in the personal space on a 360 × 800 phone in the light scheme. */
export function aSetup(overrides: Partial<Setup> = {}): Setup {
  return {
    uid: 'user1',
    userType: 'Farmer',
    workgroupID: '',
    workgroupPath: '',
    WGoptions: [''],
    workgroupAdminList: {},
    workgroupExpertList: {},
    colorScheme: 'light',
    ...layoutScale(360, 800),
    ...overrides,
  };
}

/** The signed-out record: no uid, no userType. */
export function aSignedOutSetup(overrides: Partial<Setup> = {}): Setup {
  return { ...signedOutSetup(layoutScale(360, 800), 'light'), ...overrides };
}

export interface RenderWithSetupOptions {
  /** Start from the signed-out record instead of a signed-in user. */
  signedOut?: boolean;
}

export async function renderWithSetup(
  ui: ReactElement,
  overrides: Partial<Setup> = {},
  options: RenderWithSetupOptions = {},
) {
  const first = options.signedOut ? aSignedOutSetup(overrides) : aSetup(overrides);
  let replace: (next: Setup) => void = () => undefined;
  let current = first;
  function Host() {
    const [setup, setSetup] = useState(first);
    replace = setSetup;
    return <SetupContext.Provider value={setup}>{ui}</SetupContext.Provider>;
  }
  const result = await render(<Host />);
  return {
    ...result,
    /** Replaces the record with a copy of the current one with `changes` applied. */
    async updateSetup(changes: Partial<Setup> | Setup) {
      current = { ...current, ...changes };
      const next = current;
      await act(async () => replace(next));
    },
    get setup() {
      return current;
    },
  };
}
