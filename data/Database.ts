// The app's one road to its records: a class of static operations, never instantiated and
// holding no state. Each record family is a class in data/database/ extending the one before
// it (frame → listeners → users → workgroups → cases → fields); see frame.ts for how a family
// is added. `Database` extends the last of them.
import { FeedRecords } from './database/feeds';

export class Database extends FeedRecords {}

export { Firebase, GeoIndex, GeoQuery } from './database/geo';
export type { GeoPoint, GeoQueryCriteria } from './database/geo';
export { setPlaceLookup } from './database/cases';
export type { CaseMetadata, PlaceAndWeather, PlaceLookup, PlotMatch } from './database/cases';
export type { Marker } from './database/fields';
export type { WriteCallback } from './database/frame';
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
