// The calendar mode: the field calendar, its code loaded with the first opening of the mode.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type {
  FieldCalendarComponentProps,
  FieldCalendarHandle,
  OpenedRecord,
} from '@/cropmanagement/FieldCalendarComponent';

export type { OpenedRecord };
export type CalendarHandle = FieldCalendarHandle;

const FieldCalendarComponent = lazy(() => import('@/cropmanagement/FieldCalendarComponent'));

export function CalendarMode(props: FieldCalendarComponentProps) {
  return (
    <Suspense fallback={<View testID="home-calendar-waiting" />}>
      <FieldCalendarComponent {...props} />
    </Suspense>
  );
}
