// The report page of the saved report viewer: the date line and one card per observation.
import type { ReactNode } from 'react';
import { Keyboard, ScrollView } from 'react-native';

import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { primaryTextColor, space, textSize, type ColorScheme } from '@/common/theme';

import {
  creatorNameOf,
  mayChange,
  type ShownReport,
  type ViewObservation,
  type Viewer,
} from '../reportView';
import { ObservationCard, type ObservationCardProps } from './ObservationCard';

/**
 * Taken from the card's own props, so a changed handler signature there shows up here as a type
 * error rather than drifting apart.
 */
type Handlers = Pick<
  ObservationCardProps,
  'onEditNote' | 'onDelete' | 'onOpenPicture' | 'onSuggestion' | 'onProduct' | 'onPlanTask'
>;

export interface ReportPageProps extends Handlers {
  /**
   * While null, the page is an empty scroll view, with neither date line nor cards.
   */
  report: ShownReport | null;
  /**
   * Weighed against each observation's creatorUID, so one page can mix cards the viewer may change
   * with cards they may not.
   */
  viewer: Viewer;
  /**
   * Looked up by observation key; an undefined answer is handed to the card as it is.
   */
  colors: (key: string) => string | undefined;
  colorScheme: ColorScheme;
  pxRatio: number;
  /** An observation's chat launcher. */
  chatOf: (observation: ViewObservation, index: number) => ReactNode;
}

/**
 * Cards are keyed by observation.key, so after a deletion the remaining cards keep their state
 * although their index moves up. Thumbnails are found by the observation's imageName, with an
 * empty list when imgObj has no entry for it. Dragging the list closes the keyboard.
 */
export function ReportPage(props: ReportPageProps) {
  const { report, viewer, colorScheme, pxRatio: p } = props;
  const s = sized(p);
  return (
    <ScrollView onScrollBeginDrag={Keyboard.dismiss} contentContainerStyle={s.content}>
      {report ? (
        <Text testID="report-date" style={[s.date, { color: primaryTextColor[colorScheme] }]}>
          {`${t('str218')}: ${report.postDate}`}
        </Text>
      ) : null}
      {report?.reportsArray.map((observation, index) => (
        <ObservationCard
          key={observation.key}
          observation={observation}
          index={index}
          color={props.colors(observation.key)}
          creatorName={creatorNameOf(report, viewer, observation.creatorUID)}
          thumbnails={report.imgObj[observation.imageName] ?? []}
          mayChange={mayChange(viewer, observation.creatorUID)}
          colorScheme={colorScheme}
          pxRatio={p}
          onEditNote={props.onEditNote}
          onDelete={props.onDelete}
          onOpenPicture={props.onOpenPicture}
          onSuggestion={props.onSuggestion}
          onProduct={props.onProduct}
          onPlanTask={props.onPlanTask}
          chat={props.chatOf(observation, index)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The bottom padding belongs to the scrolled content, so it shows below the last card at the end
 * of the list.
 */
const sized = makeStyles((p: number) => ({
  content: { paddingBottom: 32 * p },
  date: {
    fontSize: textSize.body(p),
    paddingHorizontal: space('m', p),
    paddingTop: space('xs', p),
  },
}));
