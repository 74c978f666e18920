// The thread of a field note: the message thread with the field's satellite browser on top,
// started at the scan the note is about.
import { View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { settings } from '@/base/settings';
import { Database } from '@/data/Database';
import { notePaths, type NotePaths } from '@/data/notePaths';
import type { ScanSummary } from '@/data/records';
import { NDVIbrowser } from '@/satellite/NDVIbrowser';

import { ThreadScreen, type ThreadInputs, type ThreadState } from '@/chat/ThreadScreen';

/**
 * The field values are typed unknown because they arrive unchecked; an id that cannot form a path
 * is dealt with in pathsOf.
 */
export interface NoteViewProps extends Omit<ThreadInputs, 'scrollAtOpen'> {
  fieldID?: unknown;
  polygon?: unknown;
  pins?: unknown;
  scanDate?: unknown;
  remoteIndex?: unknown;
}

interface NoteState extends ThreadState {
  remoteMeta: Record<string, ScanSummary> | null;
}

export class NoteViewScreen extends ThreadScreen<NoteViewProps, NoteState> {
  protected readonly screenID = 'note-view';
  /**
   * remoteMeta stays null until a summary has been read, and also when the field has none.
   */
  state: NoteState = { ...this.initialThreadState(), remoteMeta: null };
  // While the keyboard is up, a tap on the content only dismisses it.
  protected keyboardTaps = 'never' as const;
  /**
   * Worked out once, as the instance is built and after the base class has set the props. A later
   * change of fieldID or remoteIndex on the same instance does not move the paths.
   */
  private readonly paths: NotePaths | null = this.pathsOf();

  private pathsOf(): NotePaths | null {
    const workgroupPath = this.workgroupPath;
    if (workgroupPath === null) return null;
    // notePaths may throw on values it cannot use. The error is reported and null returned, so the
    // thread opens without its browser.
    try {
      return notePaths(
        workgroupPath,
        this.props.answeringUser,
        this.props.fieldID,
        this.props.remoteIndex,
        settings.storageDownload,
      );
    } catch (error) {
      logException(error);
      return null;
    }
  }

  protected beforeOpening(): void {
    const paths = this.paths;
    if (paths === null) return;
    // Not awaited, so the thread opens at once and the summary reaches the browser through a later
    // render.
    Database.readScanSummaries(paths.meta)
      .then((meta) => {
        // The read can finish after the view has closed, when the state must no longer be set.
        if (this.mounted && meta !== null) this.setState({ remoteMeta: meta });
      })
      .catch(logException);
  }

  protected renderTop() {
    const { setup, polygon, pins, scanDate } = this.props;
    const paths = this.paths;
    return (
      <View testID="note-browser-box" style={sized(setup.pxRatio).box}>
        {paths !== null ? (
          <NDVIbrowser
            colorScheme={setup.colorScheme}
            pxRatio={setup.pxRatio}
            widthRatio={setup.widthRatio}
            polygon={polygon}
            pins={pins}
            remoteIndex={paths.index}
            databasePath={paths.series}
            storagePath={paths.storagePath}
            remoteMeta={this.state.remoteMeta}
            initDate={scanDate}
          />
        ) : null}
      </View>
    );
  }
}

export const NoteView = withSetup(NoteViewScreen);

/**
 * The height belongs to the outer box, so a ratio of 2 reserves 680 even when no browser is
 * inside.
 */
const sized = makeStyles((p: number) => ({ box: { height: 340 * p } }));
