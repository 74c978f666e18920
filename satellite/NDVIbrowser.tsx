// TEMPORARY stand-in for the vegetation-index browser until the satellite views land: it reads
// the field's index series once and shows how many scans there are, or that none came yet.
import { Component } from 'react';
import { View } from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  palette,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
  type ColorScheme,
} from '@/common/theme';
import { Database } from '@/data/Database';
import type { ScanSummary } from '@/data/records';
import type { ScanArea } from '@/data/database/satellite';

export interface NDVIbrowserProps {
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  polygon?: unknown;
  pins?: unknown;
  remoteIndex: 'NDVI' | 'redEdge';
  area: ScanArea;
  storagePath: string;
  remoteMeta: Record<string, ScanSummary> | null;
  initDate?: unknown;
}

interface State {
  scans: number | null;
}

export class NDVIbrowser extends Component<NDVIbrowserProps, State> {
  state: State = { scans: null };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    Database.readScanSeries(this.props.area)
      .then((series) => {
        if (this.mounted) this.setState({ scans: Object.keys(series).length });
      })
      .catch((error: unknown) => {
        logException(error);
        if (this.mounted) this.setState({ scans: 0 });
      });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  render() {
    const { colorScheme, pxRatio, remoteIndex } = this.props;
    const s = sized(pxRatio);
    const { scans } = this.state;
    if (scans === null) {
      return <Spinner testID="ndvi-loading" color={palette.spinnerBlue} style={s.box} />;
    }
    return (
      <View testID="ndvi-browser" style={s.box}>
        <Text style={[s.title, { color: primaryTextColor[colorScheme] }]}>
          {scans === 0
            ? t('str291')
            : `${remoteIndex === 'NDVI' ? 'NDVI' : 'CHLOROPHYLL'}: ${scans}`}
        </Text>
        {scans === 0 ? (
          <Text style={[s.line, { color: secondaryTextColor[colorScheme] }]}>{t('str292')}</Text>
        ) : null}
      </View>
    );
  }
}

export default NDVIbrowser;

const sized = makeStyles((p: number) => ({
  box: {
    flex: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    padding: space('l', p),
  },
  title: { fontSize: textSize.title(p), fontWeight: 'bold' as const, textAlign: 'center' as const },
  line: { fontSize: textSize.body(p), textAlign: 'center' as const, marginTop: space('s', p) },
}));
