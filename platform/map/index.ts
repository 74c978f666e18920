// The field map: react-native-maps on the phones (FieldMap.tsx), leaflet in the browser
// (FieldMap.web.tsx). Both load with the screens that draw a map, never at start.
export { FieldMap } from './FieldMap';
export * from './FieldMap.types';
