// A page script for the map's browser tests: the map view in editor mode, or the
// post-location sheet for another user or an administrator (`?view=sheet` or
// `?view=sheet-admin`), on a page of its own, since no screen of the app hosts them yet.
// What they hand their host lands on `window.fenwortMapProbe`.
import { useEffect, useRef } from 'react';
import { AppRegistry, View } from 'react-native';

import { appValues } from '@/setup/appValues';
import { MapViewComponent } from '@/fields/MapViewComponent';
import { MapViewModal } from '@/fields/MapViewModal';

const results: unknown[] = [];
(window as unknown as { fenwortMapProbe: unknown }).fenwortMapProbe = { results };
const view = new URLSearchParams(window.location.search).get('view') ?? 'editor';
const callback = (result: unknown) => results.push(result);
if (view === 'sheet-admin') appValues.adminList = { probeAdmin: true };

function Sheet({ admin }: { admin: boolean }) {
  const sheet = useRef<MapViewModal>(null);
  useEffect(() => sheet.current?.open(), []);
  return (
    <View style={{ height: window.innerHeight }}>
      <MapViewModal
        ref={sheet}
        colorScheme={window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'}
        pxRatio={1}
        widthRatio={1}
        uid={admin ? 'probeAdmin' : 'probeUser'}
        latitude={32.7}
        longitude={35.1}
        accuracy={admin ? 40 : -1}
        includePrivacyText
        onPlace={callback}
        onOutline={callback}
      />
    </View>
  );
}

function Probe() {
  if (view !== 'editor') return <Sheet admin={view === 'sheet-admin'} />;
  return (
    <MapViewComponent
      polygonCreator
      region={{ latitude: 32.7, longitude: 35.1, latitudeDelta: 0.004, longitudeDelta: 0.004 }}
      height={429}
      marker={[{ latitude: 32.7, longitude: 35.1, accuracy: 40 }]}
      showMarker
      pxRatio={1}
      onOutline={callback}
    />
  );
}

AppRegistry.registerComponent('probe', () => Probe);
const root = document.createElement('div');
document.body.style.margin = '0';
document.body.appendChild(root);
AppRegistry.runApplication('probe', { rootTag: root });
