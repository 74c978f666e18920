// A page script for the home map's browser test: the embedded backend with its demo seed and
// stand-ins, the demo expert as the viewer, and the home map page over the expert's own fields
// and the one a grower shares. A tap on a field's outline (or a warning) selects it and a tap
// on the map switches full screen, as the home screen does.
import { Component } from 'react';
import { AppRegistry, View } from 'react-native';

import { appValues } from '@/setup/appValues';
import { layoutScale, type Setup } from '@/setup/setup';
import { SetupContext } from '@/setup/SetupContext';
import { loadLanguage, locale } from '@/common/i18n';
import { pageBGcolor } from '@/common/theme';
import { decodeOwnPlots, decodeSharedPlot, type FieldMap } from '@/data/records';
import { satellitePathMaps } from '@/data/satellitePaths';
import { localDatabase } from '@/platform/database';
import { DEMO_EXPERT_UID } from '@/platform/local/demo/seedData';
import { startDemoServices } from '@/platform/local/demo/services';
import { HomeMapView } from '@/satellite/HomeMapView';

/**
 * Used by expertFields and by the test through the window, so both see the same database. It gives
 * the bare value, which is null where nothing is stored.
 */
const read = async (path: string) => (await localDatabase().ref(path).once('value')).val();

/**
 * Gathers own and shared fields into one map. Own fields keep the keys decodeOwnPlots gives them;
 * shared ones are added under the owner's uid followed by the field's id.
 */
async function expertFields(): Promise<FieldMap> {
  const fields = decodeOwnPlots(await read(`plotList/${DEMO_EXPERT_UID}`));
  // A viewer with nothing shared has no list here; the empty object then lets the loop run zero
  // times.
  const shared = (await read(`plotSharing/usersLists/${DEMO_EXPERT_UID}`)) ?? {};
  for (const entry of Object.values(
    shared as Record<string, { ownerUID: string; fieldID: number }>,
  )) {
    // The sharing entry names only the owner and the field. The plot itself is read from the
    // owner's own list, so what shows is the owner's record and not a copy.
    const plot = decodeSharedPlot(
      await read(`plotList/${entry.ownerUID}/${entry.fieldID}`),
      entry.ownerUID,
    );
    // A record that does not decode to a plot is left out. Otherwise owner `abc` with field 7
    // lands under `abc7`, the same key that `select` builds for a tap on that field.
    if (plot) fields[`${entry.ownerUID}${entry.fieldID}`] = plot;
  }
  return fields;
}

// The test reads the records through the page's own database.
(window as unknown as { fenwortSatelliteProbe: unknown }).fenwortSatelliteProbe = { read };

const scheme = window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
/**
 * The width given to layoutScale stops at 430: a window 1280 wide counts as 430, one 390 wide as
 * 390.
 */
const setup: Setup = {
  uid: DEMO_EXPERT_UID,
  userType: 'Expert',
  workgroupID: '',
  workgroupPath: '',
  WGoptions: [''],
  workgroupAdminList: {},
  workgroupExpertList: {},
  colorScheme: scheme,
  ...layoutScale(Math.min(window.innerWidth, 430), window.innerHeight),
};
/**
 * Made once, outside the component, so that each render hands the map the same values. The empty
 * argument agrees with the empty workgroupPath in `setup`.
 */
const paths = satellitePathMaps('');

/**
 * `selectedField` is a key into `fieldData`, so its form depends on who owns the field.
 */
interface State {
  fieldData: FieldMap | null;
  selectedField: string;
  fullScreen: boolean;
}

class Probe extends Component<object, State> {
  state: State = { fieldData: null, selectedField: '1001', fullScreen: false };

  componentDidMount() {
    appValues.isConnected = true;
    // Both the services and the language must be ready before the fields are read and the map
    // first mounts. If either fails, the warning is logged and `fieldData` stays null.
    Promise.all([startDemoServices((error) => console.warn(error)), loadLanguage(locale)])
      .then(expertFields)
      .then((fieldData) => this.setState({ fieldData }), console.warn);
  }

  /**
   * A null owner marks the viewer's own field, whose id is the whole key. The updater form is
   * needed because `fullScreen` depends on its previous value: with `toggle` false it stays as it
   * was while the selection still changes.
   */
  private select = (owner: string | null, fieldID: string, toggle: boolean) => {
    this.setState((s) => ({
      selectedField: owner ? `${owner}${fieldID}` : fieldID,
      fullScreen: toggle ? !s.fullScreen : s.fullScreen,
    }));
  };

  render() {
    // Null means still loading and draws only the background; an empty map of fields is not null,
    // so the home map would then be drawn without any.
    const { fieldData, selectedField, fullScreen } = this.state;
    return (
      <SetupContext.Provider value={setup}>
        <View
          role="main"
          style={{
            height: window.innerHeight,
            width: setup.width,
            alignSelf: 'center',
            backgroundColor: pageBGcolor[scheme],
          }}
        >
          {fieldData ? (
            <HomeMapView
              uid={DEMO_EXPERT_UID}
              colorScheme={scheme}
              height={window.innerHeight}
              pxRatio={setup.pxRatio}
              widthRatio={setup.widthRatio}
              notifIndicator={3}
              mapFullScreenFlag={fullScreen}
              fieldData={fieldData}
              selectedField={selectedField}
              {...paths}
              reportsByPlot={{}}
              handleAddObservationToReport={() => undefined}
              polygonPressed={this.select}
              loadMoreReports={() => undefined}
              toggleMapFullScreen={() => this.setState((s) => ({ fullScreen: !s.fullScreen }))}
              onReportOpen={() => undefined}
              onReportClose={() => undefined}
              openNotifcationTray={() => undefined}
            />
          ) : null}
        </View>
      </SetupContext.Provider>
    );
  }
}

AppRegistry.registerComponent('probe', () => Probe);
const root = document.createElement('div');
document.body.style.margin = '0';
document.body.appendChild(root);
// Registration and the appended root have to come before this call, which looks the component up
// by name.
AppRegistry.runApplication('probe', { rootTag: root });
