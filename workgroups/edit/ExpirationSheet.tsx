// The editor's post expiration sheet: the title with a close icon, the explanation and the
// four choices; a choice is taken and the sheet closes. Nothing is written here.
import { Component, createRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from '@/common/components/buttons';
import { ModalBox } from '@/common/components/ModalBox';
import { radioButton } from '@/common/components/radioButton';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { boxColor, primaryTextColor, secondaryTextColor, textSize } from '@/common/theme';
import type { Setup } from '@/setup/setup';

import { EXPIRATION_CHOICES, type ExpirationChoice } from '../expiration';

/**
 * The picture is given its colour through the colors prop of the close button, so one file can
 * serve every colour scheme.
 */
const CLOSE_ICON = require('@/assets/FenwortApp/Icons/ic_close_24_px_blue.png');

export interface ExpirationSheetProps {
  setup: Setup;
  /**
   * The sheet keeps no copy of the choice: the row that equals this value is drawn as checked, so
   * the mark moves only when the owner passes a new value.
   */
  chosen: ExpirationChoice;
  /**
   * Called for whichever row is pressed, including the one already chosen, so the owner must
   * accept the same choice again.
   */
  onChoose: (choice: ExpirationChoice) => void;
}

export class ExpirationSheet extends Component<ExpirationSheetProps> {
  /**
   * Null until the box has mounted and again after it unmounts, which is why both calls below go
   * through an optional chain and do nothing then.
   */
  readonly modal = createRef<ModalBox>();

  open = () => this.modal.current?.open();

  /**
   * An arrow property keeps its "this", so the close button can take it bare as onPress; a plain
   * method passed that way would lose the instance.
   */
  close = () => this.modal.current?.close();

  render() {
    const { setup, chosen, onChoose } = this.props;
    const { colorScheme, pxRatio, widthRatio } = setup;
    const sized = sizedStyles(pxRatio, widthRatio);
    // The translated texts are matched to the choices by position alone: labels[0] names "1 day"
    // and labels[3] names "Never". A translation with another order or length would put the wrong
    // text beside a choice.
    const labels = t('expirationTime');
    return (
      <ModalBox
        ref={this.modal}
        testID="wg-expiration-sheet"
        label={t('str177')}
        style={[sized.box, { backgroundColor: boxColor[colorScheme] }]}
      >
        <View style={styles.title}>
          <Text
            accessibilityRole="header"
            style={[sized.heading, { color: primaryTextColor[colorScheme] }]}
          >
            {t('str177')}
          </Text>
          <IconButton
            testID="wg-expiration-close"
            accessibilityLabel={t('upload3')}
            icon={CLOSE_ICON}
            size={32 * pxRatio}
            iconSize={24 * pxRatio}
            colors={{ background: 'transparent', icon: primaryTextColor[colorScheme] }}
            colorScheme={colorScheme}
            ratio={pxRatio}
            onPress={this.close}
          />
        </View>
        <Text style={[sized.text, { color: secondaryTextColor[colorScheme] }]}>{t('str178')}</Text>
        <View accessibilityRole="radiogroup">
          {EXPIRATION_CHOICES.map((choice, i) => (
            <Pressable
              key={choice}
              testID={`wg-expiration-${i}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: choice === chosen }}
              aria-checked={choice === chosen}
              accessibilityLabel={labels[i]}
              onPress={() => {
                // The owner receives the English text from EXPIRATION_CHOICES, the form that
                // expirationMsOf looks up, and not the translated label. It is told before the
                // sheet closes, so an exception thrown in onChoose leaves the sheet open.
                onChoose(choice);
                this.close();
              }}
              style={sized.row}
            >
              {radioButton(colorScheme, pxRatio, choice === chosen, labels[i], 'circle', {
                fontSize: 16,
                iconSize: 20,
                width: 220 * pxRatio,
                textMarginHorizontal: 8 * pxRatio,
              })}
            </Pressable>
          ))}
        </View>
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

/**
 * Widths scale with w, everything else with p. A row is never lower than 24: at p = 1 it is 32,
 * while at p = 0.5 the scaled 16 gives way to 24, so the rows stay pressable on small screens.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  box: { width: 328 * w, minHeight: 270 * p, borderRadius: 8 * p, padding: 12 * p },
  heading: { fontSize: textSize.title(p), fontWeight: 'bold' as const, flexShrink: 1 },
  text: { fontSize: textSize.body(p), marginVertical: 6 * p },
  row: { minHeight: Math.max(24, 32 * p), justifyContent: 'center' as const },
}));
