// The styles the sign-in screen's pages and their parts share.
import { StyleSheet } from 'react-native';

import { MIN_TAP_SIZE, tapArea, tapPadding } from '@/common/components/tapArea';
import { smallHeaderHeight } from '@/common/constants';
import { makeStyles } from '@/common/makeStyles';
import { palette, space, spacing, textSize } from '@/common/theme';

// Rows follow the document's direction by themselves.
export const row = () => ({ flexDirection: 'row' as const });

export const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  flex: { flex: 1 },
  center: { alignItems: 'center' },
  wrap: { flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 24 },
  button: { alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  error: { textAlign: 'center', marginTop: 8, paddingHorizontal: 24 },
  input: { borderBottomWidth: 1, paddingHorizontal: spacing.xs },
  rule: { height: 1 },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  providerButton: { backgroundColor: palette.white, borderWidth: 1 },
  providerText: { color: palette.inkOnWhite },
  outlined: { borderWidth: 1 },
});

const linkRoom = (p: number) => ({ top: space('s', p), bottom: space('s', p) });

export const sizedStyles = makeStyles((p: number, w: number) => ({
  headerBox: { height: smallHeaderHeight * p },
  tallHeaderBox: { height: (smallHeaderHeight + 29) * p },
  column: { width: 300 * w },
  button: { height: 40 * p, width: 300 * w, borderRadius: 20 * p },
  buttonText: { fontSize: textSize.label(p), fontWeight: '500' },
  nextButton: { marginTop: space('m', p) },
  providerLogo: { width: 18 * p, height: 18 * p, marginHorizontal: 10 * p },
  terms: { fontSize: textSize.caption(p) },
  divider: { marginVertical: space('m', p) },
  linkLine: tapArea(textSize.body(p), MIN_TAP_SIZE, linkRoom(p)),
  // Under a button: the growth above stays in its own margin, the rest covers the text below.
  linkLineUnder: tapArea(textSize.body(p), MIN_TAP_SIZE, { ...linkRoom(p), above: space('s', p) }),
  // At the bottom of the screen: the growth below stays in its own margin.
  linkLineLast: tapArea(textSize.body(p), MIN_TAP_SIZE, {
    ...linkRoom(p),
    above: 2 * tapPadding(textSize.body(p)) - space('s', p),
  }),
  // The line's own top margin is all the room above it: a button may stand right there.
  termsLink: tapArea(textSize.caption(p), MIN_TAP_SIZE, { above: space('m', p) }),
  anonymousLink: tapArea(textSize.body(p)),
  body: { fontSize: textSize.body(p) },
  anonymous: { marginTop: 14 * p },
  bottomGap: { height: space('l', p) },
  input: { height: 44 * p, fontSize: textSize.subhead(p) },
  fields: { marginTop: space('xl', p) },
  eye: { padding: space('s', p) },
  eyeIcon: { width: 24 * p, height: 24 * p },
  orLine: { marginTop: space('s', p) },
  orText: { marginHorizontal: space('s', p) },
  recoverMessage: { marginVertical: space('m', p) },
}));
