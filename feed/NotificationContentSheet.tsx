// The notification opener's content sheet: a bottom sheet as tall as the screen showing the
// message thread, the field-note thread or the pest alert a notification named. Its code
// loads with the first such notification; the view is made anew at every opening.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { SetupContext } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { FieldMenuComponentModal } from '@/common/components/FieldMenuComponentModal';
import { t } from '@/common/i18n';
import { cardBGcolor } from '@/common/theme';

import { AlertView } from './AlertView';
import { ContactUsView } from './ContactUsView';
import type { ContentType, TargetInputs } from './notificationTargets';
import { NoteView } from './NoteView';
import type { ThreadInputs } from '@/chat/ThreadScreen';
import type { NoteViewProps } from './NoteView';
import type { AlertViewProps } from './AlertView';

export interface NotificationContentSheetProps {
  componentType: ContentType | null;
  requiredProps: TargetInputs;
  /** Changes with every opening, so each target gets a view of its own. */
  round: number;
  /** Run once the sheet has closed, whatever closed it. */
  callback: () => void;
}

function contentOf(componentType: ContentType | null, inputs: TargetInputs) {
  switch (componentType) {
    case 'ContactUsView':
      return <ContactUsView {...(inputs as unknown as ThreadInputs)} />;
    case 'NoteView':
      return <NoteView {...(inputs as unknown as NoteViewProps)} />;
    case 'AlertView':
      return <AlertView {...(inputs as unknown as Omit<AlertViewProps, 'setup'>)} />;
    default:
      return null;
  }
}

export class NotificationContentSheet extends Component<NotificationContentSheetProps> {
  static contextType = SetupContext;
  readonly sheet = createRef<FieldMenuComponentModal>();

  /** The sheet's box, as the modal registry reads it. */
  get modal() {
    return this.sheet.current?.modal ?? null;
  }

  open = (): void => this.sheet.current?.open();

  close = (): void => this.sheet.current?.close();

  render() {
    const { componentType, requiredProps, round, callback } = this.props;
    const { colorScheme } = this.context as Setup;
    return (
      <FieldMenuComponentModal
        ref={this.sheet}
        label={t(componentType === 'AlertView' ? 'alertHeadline' : 'str24')}
        style={[styles.sheet, { backgroundColor: cardBGcolor[colorScheme] }]}
        callback={callback}
        fieldMenuComponent={
          <View key={round} testID="notif-content" style={styles.fill}>
            {contentOf(componentType, requiredProps)}
          </View>
        }
      />
    );
  }
}

export default NotificationContentSheet;

const styles = StyleSheet.create({
  sheet: { flex: 1, width: '100%' },
  fill: { flex: 1 },
});
