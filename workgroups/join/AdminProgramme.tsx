// The crop advisors' invitation to the workgroup administrator programme, under the join
// view: a short text and a button that opens the contact form to the support account.
import { useRef } from 'react';
import { View } from 'react-native';

import type { Setup } from '@/setup/setup';
import { settings } from '@/base/settings';
import { t } from '@/common/i18n';
import { Text } from '@/common/Text';
import { lightColor, primaryTextColor, secondaryTextColor } from '@/common/theme';
import { ContactUsModal } from '@/common/components/contactUs/ContactUsModal';

import { paneStyles } from '../paneStyles';
import { OutlinedButton } from './JoinViews';

/**
 * Passed to the contact form as its type. The value is fixed English text and not a translation,
 * so it is the same in every language.
 */
export const ADMIN_PROGRAMME_TYPE = 'join admin program';

export function AdminProgramme({ setup }: { setup: Setup }) {
  // The form is opened through this ref rather than by state, so pressing the button does not
  // render this component again. The ref is filled once the form has mounted, which it does
  // together with the button; before that the optional call does nothing.
  const sheet = useRef<ContactUsModal>(null);
  const { pxRatio: p, widthRatio: w, colorScheme } = setup;
  // The title, text and body styles come from the shared pane styles, with colours added per
  // scheme; the message goes from setup.uid to settings.supportUid.
  const pane = paneStyles(p, w);
  return (
    <View testID="wg-admin-programme" style={pane.body}>
      <View style={{ height: 1, backgroundColor: lightColor[colorScheme] }} />
      <Text
        accessibilityRole="header"
        style={[pane.title, { color: primaryTextColor[colorScheme] }]}
      >
        {t('str196')}
      </Text>
      <Text style={[pane.text, { color: secondaryTextColor[colorScheme] }]}>{t('str286')}</Text>
      <OutlinedButton
        setup={setup}
        testID="wg-admin-programme-contact"
        label={t('ContactUs1')}
        onPress={() => sheet.current?.open()}
      />
      <ContactUsModal
        ref={sheet}
        type={ADMIN_PROGRAMME_TYPE}
        feedbackMessage={t('ContactUs6')}
        from_uid={setup.uid}
        to_uid={settings.supportUid}
        colorScheme={colorScheme}
      />
    </View>
  );
}
