// The app's one road to its records: a class of static operations, never instantiated and
// holding no state. Each record family is a class in data/database/ extending the one before
// it, in this order; see frame.ts for how a family is added. `Database` extends the last.
//
//   frame.ts           time, the write guard, retried and plain writes, one-shot reads
//   listeners.ts       references and their value listeners
//   users.ts           profile, nickname index, language, push token
//   workgroups.ts      join requests, members, affiliation, settings, invitations, reports
//   cases.ts           diagnosis cases: place, weather, crop, questionnaire, metadata
//   fields.ts          plots and their geo index, scouting observations, alert jobs
//   storedPictures.ts  remembered download addresses of stored pictures
//   threads.ts         items shared directly with one user, and their replies
//   translations.ts    translation jobs of comments and push messages, push-message jobs
//   channels.ts        channel threads, comments, votes (their update in votes.ts),
//                      translations, the channel bell
//   feeds.ts           the feed pages built into card items: the live lists and channel
//                      lists here, the builders in feedLists.ts, the items in feedItems.ts
//   settings.ts        remote switches: minimum builds, rating switch, staff lists
//   chats.ts           chat rooms: messages, members, seen marks, names
//   growers.ts         the user's growers and their plots
//   chatRooms.ts       new group chat rooms and the people they may invite
//   library.ts         the disease picture library: tags, picture records, copy jobs
//   postActions.ts     following, archiving and reporting a post, the administrators' post
//                      actions
//   treatments.ts      the treatment protocol tree: pages, names, languages, reference
//                      pictures, affiliate products, registry words, active materials
//   caseSteps.ts       a case's upload marks, crop and pathology jobs, answer slot, plot,
//                      channels shared in, and the user's verdict
//   notifications.ts   the user's notification records and chat pointers, their seen marks
//   crop.ts            a plot's interventions, tasks and pest-model briefing
//   satellite.ts       the backend's scan lists, scan summaries and warnings (read only)
//   blogShop.ts        the dashboard's blog articles and gardening shop (read only)
//   scoutMedia.ts      a scouting walk's voice notes and their transcripts
//   scoutReports.ts    a saved scouting report's observations, transcript edits, deleting
//                      an observation, archiving the report
//   workgroupChannels.ts  a workgroup's new channels and what a channel card follows
//   reportPdfs.ts      a saved report's PDF request, its map picture and link, the report's
//                      sort date
//   reportPdfList.ts   the user's report PDFs: their time keys, forgetting one, the file's address
//   scoutSuggestions.ts   a scouting observation's pathology job, its space's protocols,
//                         the registered product lists
//   reportWaysOut.ts   a saved report's web link record, the viewer's picture sync and marks
//
// Beside the chain: geo.ts (the GeoFire-format index the fields use).
import { ReportWaysOutRecords } from './database/reportWaysOut';

export class Database extends ReportWaysOutRecords {}

export { Firebase, GeoIndex, GeoQuery } from './database/geo';
export type { GeoPoint, GeoQueryCriteria } from './database/geo';
export { setPlaceLookup } from './database/cases';
export { scoutJobKey } from './database/scoutSuggestions';
export type { CaseMetadata, PlaceAndWeather, PlaceLookup, PlotMatch } from './database/cases';
export type { Marker } from './database/fields';
export type { GrowerWrite } from './database/growers';
export type { WriteCallback } from './database/frame';
export type { MemberRole, MemberRoleChange } from './database/workgroups';
export type { ChatMessage, ChatSend, RoomUpdate } from './database/chats';
export { minimumVersionPath } from './database/settings';
export type { MinimumVersionRead } from './database/settings';
export { NOT_FOUND } from './database/storedPictures';
export type { VoiceNotePlace, VoiceNoteUpload } from './database/scoutMedia';
export type {
  ChannelVote,
  MarkKind,
  ResponseRecord,
  SolutionReminder,
  ThreadRecord,
} from './database/channels';
export type {
  FeedItem,
  MemberItem,
  Page,
  PageKind,
  PostType,
  RequestListArgument,
} from './database/feeds';
export type { DirectReply, Moment } from './database/threads';
export type { PictureEntries, PictureEntryUpdate } from './database/library';
export type { CasePicture, PathologyJob, VerdictCase } from './database/caseSteps';
export type { ScanArea } from './database/satellite';
export type { ReportShare } from './database/reportWaysOut';
export { LABELING_PRIORITY_BASE } from './database/postActions';
export type { ThreadMove } from './database/postActions';
export type { NotificationKey } from './database/notifications';
export type { FieldWindow, FollowHandlers } from './database/crop';
// The handles a screen keeps to turn its listeners off, and what those listeners hear.
export type { DataSnapshot, Query, Reference } from '@/platform/database/types';
export { channelWrites } from './database/workgroupChannels';
export type { ChannelWrite, NewChannel } from './database/workgroupChannels';
export type { ReportPdfEntryKey } from './database/reportPdfList';
