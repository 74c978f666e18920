// TEMPORARY: the frame of the stand-in sheets that the home screen mounts until their own
// subsystems bring the real ones. Each stand-in takes the properties and ref methods the home
// screen relies on and shows only a title, its few end controls and a close control.
import { Component, createRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ModalBox } from '@/common/components/ModalBox';
import { Text } from '@/common/Text';

const CLOSE_ICON = require('@/assets/FenwortApp/Icons/ic_close_24_px_blue.png');

export interface TemporaryAction {
  testID: string;
  label: string;
  onPress: () => void;
}

/** A sheet host with its box under `modal`, as the modal registry expects. */
export abstract class TemporarySheetHost<P = object> extends Component<P> {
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
    return (
      <ModalBox
        ref={this.modal}
        testID={testID}
        onBackButton={() => this.onBack()}
        style={styles.box}
      >
        <View style={styles.content}>
          <Text style={styles.title}>{title}</Text>
          {children}
          {actions.map((action) => (
            <Pressable
              key={action.testID}
              testID={action.testID}
              accessibilityRole="button"
              style={styles.button}
              onPress={action.onPress}
            >
              <Text>{action.label}</Text>
            </Pressable>
          ))}
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel="close"
            style={styles.button}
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
  box: { width: '90%', maxHeight: '90%', backgroundColor: 'white', borderRadius: 8 },
  content: { padding: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: '600' },
  icon: { width: 14, height: 14 },
  button: { padding: 10, borderWidth: 1, borderRadius: 6, alignItems: 'center' },
});
