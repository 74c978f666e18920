// TEMPORARY: the frame of the stand-in sheets that the home screen mounts until their own
// subsystems bring the real ones. Each stand-in takes the properties and ref methods the home
// screen relies on and shows only a title, its few end controls and a close control.
import { Component, createRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { SetupContext } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { ModalBox } from '@/common/components/ModalBox';
import { t } from '@/common/i18n';
import { Text } from '@/common/Text';
import { cardBGcolor, primaryTextColor } from '@/common/theme';

const CLOSE_ICON = require('@/assets/FenwortApp/Icons/ic_close_24_px_blue.png');

export interface TemporaryAction {
  testID: string;
  label: string;
  onPress: () => void;
}

/** A sheet host with its box under `modal`, as the modal registry expects. */
export abstract class TemporarySheetHost<P = object> extends Component<P> {
  static contextType = SetupContext;
  readonly modal = createRef<ModalBox>();

  open(_argument?: unknown): void {
    this.modal.current?.open();
  }

  close(_argument?: unknown): void {
    this.modal.current?.close();
  }

  /** The hardware back key and the close control; the box closes unless a host says otherwise. */
  protected onBack(): void {
    this.close();
  }

  protected renderSheet(
    testID: string,
    title: string,
    actions: TemporaryAction[] = [],
    children?: ReactNode,
  ) {
    const { colorScheme } = this.context as Setup;
    const ink = primaryTextColor[colorScheme];
    return (
      <ModalBox
        ref={this.modal}
        testID={testID}
        label={title}
        onBackButton={() => this.onBack()}
        style={[styles.box, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        <View style={styles.content}>
          <Text accessibilityRole="header" style={[styles.title, { color: ink }]}>
            {title}
          </Text>
          {children}
          {actions.map((action) => (
            <Pressable
              key={action.testID}
              testID={action.testID}
              accessibilityRole="button"
              style={[styles.button, { borderColor: ink }]}
              onPress={action.onPress}
            >
              <Text style={{ color: ink }}>{action.label}</Text>
            </Pressable>
          ))}
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel={t('upload3')}
            style={[styles.button, { borderColor: ink }]}
            onPress={() => this.onBack()}
          >
            <Image source={CLOSE_ICON} style={styles.icon} />
          </Pressable>
        </View>
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: '90%', maxHeight: '90%', borderRadius: 8 },
  content: { padding: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: '600' },
  icon: { width: 14, height: 14 },
  button: { padding: 10, borderWidth: 1, borderRadius: 6, alignItems: 'center' },
});
