// The thread of one direct message, as the feed and the notifications open it.
import { withSetup } from '@/setup/SetupContext';

import { ThreadScreen, type ThreadInputs, type ThreadState } from '@/chat/ThreadScreen';

export type ContactUsViewProps = ThreadInputs;

export class ContactUsViewScreen extends ThreadScreen<ContactUsViewProps> {
  protected readonly screenID = 'contact-us-view';
  state: ThreadState = this.initialThreadState();
}

export const ContactUsView = withSetup(ContactUsViewScreen);
