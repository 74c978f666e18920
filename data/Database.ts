// The app's one road to its records: a class of static operations, never instantiated and
// holding no state. Each record family is a class in data/database/ extending the one before
// it (frame → listeners → users → workgroups → cases → fields → storedPictures → threads →
// channels → feeds → settings); see frame.ts for how a family is added. `Database` extends
// the last of them.
import { SettingsRecords } from './database/settings';

export class Database extends SettingsRecords {}

export { Firebase, GeoIndex, GeoQuery } from './database/geo';
export type { GeoPoint, GeoQueryCriteria } from './database/geo';
export { setPlaceLookup } from './database/cases';
export type { CaseMetadata, PlaceAndWeather, PlaceLookup, PlotMatch } from './database/cases';
export type { Marker } from './database/fields';
export type { WriteCallback } from './database/frame';
export { minimumVersionPath } from './database/settings';
export type { MinimumVersionRead } from './database/settings';
export { NOT_FOUND } from './database/storedPictures';
export type { MarkKind, ResponseRecord, ThreadRecord } from './database/channels';
export type {
  FeedItem,
  MemberItem,
  Page,
  PageKind,
  PostType,
  RequestListArgument,
} from './database/feeds';
export type { Moment } from './database/threads';
// The handles a screen keeps to turn its listeners off, and what those listeners hear.
export type { DataSnapshot, Query, Reference } from '@/platform/database/types';
