// TEMPORARY stand-in for the contact sheet, until the feed views land: a full-screen sheet
// that opens and closes (close control and back key). The contact form, which writes a
// message from `from_uid` to `to_uid`, replaces its body.
import { Pressable, StyleSheet, View } from 'react-native';

import { BoxHost } from '@/common/components/BoxHost';
import { ModalBox } from '@/common/components/ModalBox';
import { t } from '@/common/i18n';
import { Text } from '@/common/Text';
import { mainBGcolor, primaryTextColor, type ColorScheme } from '@/common/theme';

export interface ContactUsModalHandle {
  open(): void;
  close(): void;
}

export interface ContactUsModalProps {
  colorScheme: ColorScheme;
  from_uid: string | null | undefined;
  to_uid: string;
}

export class ContactUsModal extends BoxHost<ContactUsModalProps> implements ContactUsModalHandle {
  render() {
    const { colorScheme } = this.props;
    return (
      <ModalBox
        ref={this.modal}
        testID="contact-us-sheet"
        label={t('ContactUs1')}
        style={[styles.full, { backgroundColor: mainBGcolor[colorScheme] }]}
      >
        <View style={styles.bar}>
          <Pressable testID="contact-us-close" accessibilityRole="button" onPress={this.close}>
            <Text style={{ color: primaryTextColor[colorScheme] }}>
              {t('ContactUs7').toUpperCase()}
            </Text>
          </Pressable>
        </View>
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  full: { width: '100%', height: '100%' },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
});
