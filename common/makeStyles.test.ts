/*
 * Checks the two levels of reuse in makeStyles: one sheet per set of ratios, and one registration
 * per style, made on first read. Build calls are counted with a mock, and StyleSheet.create is
 * watched with a spy that still calls through.
 */
import { StyleSheet } from 'react-native';

import { makeStyles } from '@/common/makeStyles';
import { textSize, typeScale } from '@/common/theme';

describe('makeStyles', () => {
  it('builds a sheet once per size ratio and scales it by that ratio', () => {
    const build = jest.fn((p: number) => ({ label: { fontSize: textSize.body(p) } }));
    const styles = makeStyles(build);
    const first = styles(1.5);
    // toBe compares identity, so an equal but rebuilt sheet would fail.
    expect(styles(1.5)).toBe(first);
    expect(first.label.fontSize).toBe(typeScale.body * 1.5);
    expect(styles(2).label.fontSize).toBe(typeScale.body * 2);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('keeps one sheet per pair of height and width ratios', () => {
    const build = jest.fn((p: number, w: number) => ({ box: { height: 10 * p, width: 10 * w } }));
    const styles = makeStyles(build);
    expect(styles(1, 2)).toBe(styles(1, 2));
    // The order of the ratios counts: (1, 2) and (2, 1) are separate entries.
    expect(styles(2, 1).box).toEqual({ height: 20, width: 10 });
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('makes each style a sheet style when it is first read, once', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    try {
      const sheet = makeStyles((p: number) => ({ shown: { width: p }, later: { height: p } }))(2);
      // Listing the names doesn't run the getters, so nothing is registered yet.
      expect(Object.keys(sheet)).toEqual(['shown', 'later']);
      expect(create).not.toHaveBeenCalled();
      expect(sheet.shown).toEqual({ width: 2 });
      // The first read replaced the getter with the finished style, so later reads return that
      // same object.
      expect(sheet.shown).toBe(sheet.shown);
      expect(create).toHaveBeenCalledTimes(1);
      expect(create).toHaveBeenCalledWith({ shown: { width: 2 } });
    } finally {
      create.mockRestore();
    }
  });
});
