// The member card's role sheet: "Choose User Type" with a close icon and the three role rows.
// A tap on a row (the held one too) applies that role and closes the sheet.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/common/components/buttons';
import { ModalBox } from '@/common/components/ModalBox';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { boxColor, primaryTextColor, textSize } from '@/common/theme';
import type { MemberRole } from '@/data/Database';
import type { Setup } from '@/setup/setup';

import { marksOf, type RoleMarks } from './roleMarks';
import { RoleChoices } from './RoleChoices';

const CLOSE_ICON = require('@/assets/FenwortApp/Icons/ic_close_24_px.png');

/**
 * The sheet only reports the tapped role; storing it is left to the owner through onChoose.
 */
export interface RoleSheetProps {
  setup: Setup;
  /** The member's marks as the role lists hold them now. */
  marks: RoleMarks;
  /**
   * Runs after the tapped row is marked and before the sheet is told to close.
   */
  onChoose: (role: MemberRole) => void;
}

interface State {
  /** The row just tapped, marked while the sheet closes. */
  chosen: MemberRole | null;
}

/**
 * The owner opens the sheet by calling open on a ref. From then on the state holds at most the one
 * tapped role, and the marks show whenever it is null.
 */
export class RoleSheet extends Component<RoleSheetProps, State> {
  state: State = { chosen: null };
  readonly modal = createRef<ModalBox>();

  /**
   * Clears the last tap before opening; otherwise the sheet would come back with the role tapped
   * last time instead of the member's present marks. Opening waits in the setState callback, so
   * the cleared rows are rendered first.
   */
  open = () => this.setState({ chosen: null }, () => this.modal.current?.open());

  /**
   * Leaves the tapped role in the state, so its row stays marked while the box goes away; the next
   * open clears it.
   */
  close = () => this.modal.current?.close();

  /**
   * The mark is set first, and the callback then reports the role and closes. The rows therefore
   * show the new role even if the owner's marks have not caught up yet.
   */
  private choose = (chosen: MemberRole) => {
    this.setState({ chosen }, () => {
      this.props.onChoose(chosen);
      this.close();
    });
  };

  /**
   * A tapped role overrides the marks entirely, so a member listed as both admin and inspector
   * shows a single mark after a tap.
   */
  render() {
    const { setup, marks } = this.props;
    const { colorScheme, pxRatio, widthRatio } = setup;
    const sized = sizedStyles(pxRatio, widthRatio);
    return (
      <ModalBox
        ref={this.modal}
        testID="wg-role-sheet"
        label={t('str28')}
        style={[sized.box, { backgroundColor: boxColor[colorScheme] }]}
      >
        <View style={styles.title}>
          <Text
            accessibilityRole="header"
            style={[sized.heading, { color: primaryTextColor[colorScheme] }]}
          >
            {t('str28')}
          </Text>
          <IconButton
            testID="wg-role-sheet-close"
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
        <RoleChoices
          setup={setup}
          testID="wg-role-sheet-role"
          marks={this.state.chosen ? marksOf(this.state.chosen) : marks}
          width={220}
          onChoose={this.choose}
        />
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

/**
 * The height is only a minimum, so the box can grow when the title or the role rows need more
 * room.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  box: { width: 328 * w, minHeight: 160 * p, borderRadius: 8 * p, padding: 12 * p },
  heading: { fontSize: textSize.title(p), fontWeight: 'bold' as const },
}));
