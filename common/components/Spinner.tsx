// The app's spinner: the browser reads an activity indicator as a progress bar, which must have
// a name, so every spinner carries the translated "Loading" unless it is given its own.
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { t } from '@/common/i18n';

export function Spinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={t('authA11yLoading')} {...props} />;
}
