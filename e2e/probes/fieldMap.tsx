// A page script for the map editor's browser test: the map view in editor mode on a page of
// its own (no screen of the app hosts it yet), with what it hands its host on
// `window.fenwortMapProbe`.
import { AppRegistry } from 'react-native';

import { MapViewComponent } from '@/fields/MapViewComponent';

const results: unknown[] = [];
(window as unknown as { fenwortMapProbe: unknown }).fenwortMapProbe = { results };

function Probe() {
  return (
    <MapViewComponent
      polygonCreator
      region={{ latitude: 32.7, longitude: 35.1, latitudeDelta: 0.004, longitudeDelta: 0.004 }}
      height={429}
      marker={[{ latitude: 32.7, longitude: 35.1, accuracy: 40 }]}
      showMarker
      pxRatio={1}
      callback={(result: unknown) => results.push(result)}
    />
  );
}

AppRegistry.registerComponent('probe', () => Probe);
const root = document.createElement('div');
document.body.style.margin = '0';
document.body.appendChild(root);
AppRegistry.runApplication('probe', { rootTag: root });
