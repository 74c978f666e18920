// Page 3's record button: held down, the start cue plays and a voice note of at most 15
// seconds is recorded; while it records, the time left shows beside a red microphone.
import { Component, useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { checkMicPermission, requestMicPermission } from '@/common/permissions';
import { Text } from '@/common/Text';
import { palette, space, textSize } from '@/common/theme';
import { millisToMinutesAndSeconds } from '@/common/utils/dates';
import { audioDevice, type VoiceRecorder } from '@/platform/audio';

import { RECORD_SECONDS, RecordControl, type RecorderView } from '../recorder';

/**
 * Joins the press gestures, the platform's recorder and the microphone permission to a
 * RecordControl, which does the recording and reports each change of view back into this
 * component's state. The recorder comes from a hook, so a small child component that draws nothing
 * obtains it and hands it up. A long press starts the control and letting go reaches it through
 * pressOut.
 */
const MIC = require('@/assets/FenwortApp/Icons/mic_black_24dp.png');
const START_CUE = require('@/assets/FenwortApp/Sounds/notification.wav');
const STOP_CUE = require('@/assets/FenwortApp/Sounds/recordstop.wav');

export interface RecordButtonProps {
  pxRatio: number;
  disabled: boolean;
  nextFilename: () => string;
  onNote: (note: { filename: string; fsPath: string; contentType: string }) => void;
  /** The microphone was refused for good: the caller offers the system settings. */
  onMicNever: () => void;
  style?: object;
}

/** Holds the platform's recorder: the phones' library gives it only to a component. */
function RecorderMount(props: { onRecorder: (recorder: VoiceRecorder | null) => void }) {
  // A hook cannot be called from the class below, which is why this needs a function component.
  const recorder = audioDevice().useRecorder();
  const { onRecorder } = props;
  // Hands the recorder over after mounting, and null when it is replaced or the component
  // unmounts, so the control does not keep a stale one.
  useEffect(() => {
    onRecorder(recorder);
    return () => onRecorder(null);
  }, [recorder, onRecorder]);
  return null;
}

export class RecordButton extends Component<RecordButtonProps, RecorderView> {
  state: RecorderView = { recording: false, timer: RECORD_SECONDS };
  private readonly control: RecordControl;

  constructor(props: RecordButtonProps) {
    super(props);
    const device = audioDevice();
    // The control is built once, so its callbacks read this.props when they run and reach the
    // handlers of the latest render.
    this.control = new RecordControl({
      startCue: device.createPlayer(START_CUE),
      stopCue: device.createPlayer(STOP_CUE),
      // Without ask the permission is only checked; with it the user may be prompted.
      permission: (ask) => (ask ? this.askMic() : checkMicPermission()),
      nextFilename: () => this.props.nextFilename(),
      onNote: (note) => this.props.onNote(note),
      onChange: (view) => this.setState(view),
    });
  }

  componentWillUnmount() {
    // React calls this before the child's effect cleanup, so attach(null) still reaches the
    // control after its release.
    this.control.release();
  }

  private askMic = () =>
    new Promise<boolean>((resolve) => {
      requestMicPermission(
        { title: t('str242'), message: t('str252'), buttonPositive: t('str23') },
        (answer) => {
          // A lasting refusal is reported to the caller and also resolves to false, so the
          // control's wait ends with any answer.
          if (answer === 'never') this.props.onMicNever();
          resolve(answer === true);
        },
      );
    });

  /**
   * A field and not an inline arrow: a new function on each render would rerun the child's effect,
   * detaching and attaching the recorder at every timer change.
   */
  private onRecorder = (recorder: VoiceRecorder | null) => this.control.attach(recorder);

  render() {
    const { pxRatio: p, disabled } = this.props;
    // The timer counts in seconds and is turned into milliseconds for display.
    const { recording, timer } = this.state;
    const sized = sizedStyles(p);
    return (
      <View style={[styles.row, this.props.style]} pointerEvents="box-none">
        <RecorderMount onRecorder={this.onRecorder} />
        <Pressable
          testID="scout-record"
          accessibilityRole="button"
          accessibilityLabel={t('scoutRecordNote')}
          accessibilityState={{ disabled, busy: recording }}
          disabled={disabled}
          delayLongPress={300}
          onLongPress={this.control.longPress}
          onPressOut={this.control.pressOut}
          style={[
            sized.disc,
            { backgroundColor: recording ? palette.alertRed : palette.white },
            disabled ? styles.faded : null,
          ]}
        >
          <Image
            source={MIC}
            style={[sized.icon, { tintColor: recording ? palette.white : palette.black }]}
          />
        </Pressable>
        {recording ? (
          <Text testID="scout-record-timer" style={[sized.timer, { color: palette.alertRed }]}>
            {millisToMinutesAndSeconds(timer * 1000)}
          </Text>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  faded: { opacity: 0.4 },
});

const sizedStyles = makeStyles((p: number) => ({
  disc: {
    width: 56 * p,
    height: 56 * p,
    borderRadius: 28 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  icon: { width: 32 * p, height: 32 * p },
  timer: { fontSize: textSize.title(p), fontWeight: '600' as const, marginStart: space('s', p) },
}));
