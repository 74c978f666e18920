// Plots with their geo index entries, scouting observations saved into their reports,
// location-based alert jobs and pathology display names.
import { cropForPath } from '@/common/crops';
import { logException } from '@/common/logging';
import { locale } from '@/common/i18n';
import { dateToString } from '@/common/utils/dates';
import { FIRST_RETRY_MS } from '@/common/utils/retry';

import type { Reference } from '@/platform/database/types';

import {
  decodePlot,
  decodePlotInvite,
  decodePlotMembers,
  decodePolygon,
  decodeTreatmentLanguages,
  decodeVarietyList,
  decodeWeatherSum,
  isInviteKey,
  isStored,
  type NewPlotRecord,
  type CalendarDay,
  type PlotOutline,
  type RotationEntry,
  text,
} from '../records';
import { compositeKey, dbPath, segment } from '../validate';
import { CaseRecords } from './cases';
import { DatabaseFrame, stored } from './frame';
import { Firebase, GeoIndex, type GeoPoint, type GeoQuery } from './geo';
import { sharingEntries, sharingUpdate } from './plotSharing';

export type Marker = { latitude: number; longitude: number };

/** A new plot and where it is written: under its owner in the workgroup's (or the root's) plot list. */
export interface NewField {
  workgroupPath: string;
  uid: string;
  fieldID: string;
  plot: NewPlotRecord;
  marker: Marker;
}

/** The geo index key of a plot: the owner's uid, "_" and the plot's id. */
export function geoKey(uid: string, fieldID: string | number): string {
  return `${segment(uid, 'uid')}_${segment(fieldID, 'fieldID')}`;
}

/** The locale's language code: up to the first "-", or the whole locale when "-" leads or is absent. */
export function pageLanguageOf(tag: string): string {
  const dash = tag.indexOf('-');
  return dash > 0 ? tag.slice(0, dash) : tag;
}

/** A crop change of an own plot: the new values and the ones they replace. */
export interface CropChange {
  workgroupPath: string;
  uid: string;
  fieldID: string;
  crop: {
    crop: string;
    variety: string;
    sowingDate: CalendarDay;
    plantingType: 'Seeds' | 'Seedlings';
  };
  previous: RotationEntry;
  nowMs: number;
}

/** An accepted plot invitation: its space, the invitation record as read, the user, its key. */
export interface PlotInviteAcceptance {
  workgroupPath: string;
  record: unknown;
  uid: string;
  inviteKey: string;
}

export class FieldRecords extends CaseRecords {
  /** The user's own plots, to listen to. */
  static ownPlotsReference(workgroupPath: string, uid: string): Reference {
    return DatabaseFrame.reference(dbPath(workgroupPath, 'plotList', uid));
  }

  /** The user's list of plots shared by others, to listen to. */
  static sharedPlotListReference(workgroupPath: string, uid: string): Reference {
    return DatabaseFrame.reference(dbPath(workgroupPath, 'plotSharing', 'usersLists', uid));
  }

  /** One plot at its owner's place; `fieldID` is checked as one path segment. */
  static plotReference(workgroupPath: string, owner: string, fieldID: unknown): Reference {
    return DatabaseFrame.reference(dbPath(workgroupPath, 'plotList', owner, fieldID));
  }

  /** The saved scouting reports of one plot. */
  static plotReportsReference(workgroupPath: string, owner: string, fieldID: unknown): Reference {
    return DatabaseFrame.reference(
      dbPath(workgroupPath, 'scoutSavedReportsByUserFieldID', owner, fieldID),
    );
  }

  /** The growth stages computed for one plot's crop. */
  static cropPhenologyReference(workgroupPath: string, owner: string, fieldID: unknown): Reference {
    return DatabaseFrame.reference(dbPath(workgroupPath, 'CropPhenologyUsers', owner, fieldID));
  }

  /** One plot's weather sums: its growing degree days (`cropGDD`) or chill hours (`cropCH`). */
  static cropWeatherReference(
    workgroupPath: string,
    owner: string,
    fieldID: unknown,
    sum: 'cropGDD' | 'cropCH',
  ): Reference {
    return DatabaseFrame.reference(dbPath(workgroupPath, 'weatherForGDD', owner, fieldID, sum));
  }

  /**
   * One plot's weather sum, kept synced in the device cache and read once: null when absent.
   * A failed read fails.
   */
  static async readCropWeatherSum(
    workgroupPath: string,
    owner: string,
    fieldID: unknown,
    sum: 'cropGDD' | 'cropCH',
  ): Promise<Record<string, number> | null> {
    const path = dbPath(workgroupPath, 'weatherForGDD', owner, fieldID, sum);
    return decodeWeatherSum((await DatabaseFrame.syncedRead(path)).val());
  }

  /** The invitation record a plot link names, read from the server; null when there is none. */
  static async readPlotInvite(workgroupPath: string, key: string): Promise<unknown> {
    const snapshot = await DatabaseFrame.syncedRead(dbPath(workgroupPath, 'plotLinkInvites', key));
    return snapshot.exists() ? snapshot.val() : null;
  }

  /**
   * Takes the fields an invitation offers: both sharing entries of every field in one update
   * from the root, with retries. Nothing when the record offers no valid field.
   */
  static acceptPlotInvite({ workgroupPath, record, uid, inviteKey }: PlotInviteAcceptance): void {
    const entries = sharingEntries(workgroupPath, record, uid, inviteKey);
    if (entries.length === 0) return;
    DatabaseFrame._updateDatabase('/', sharingUpdate(entries), FIRST_RETRY_MS);
  }

  /** Stores a new plot, then enters its marker in the current geo index (one attempt, reported on failure). */
  static addField({ workgroupPath, uid, fieldID, plot, marker }: NewField): void {
    let key: string;
    try {
      key = geoKey(uid, fieldID);
      DatabaseFrame._setDatabase(
        dbPath(workgroupPath, 'plotList', uid, fieldID),
        stored(plot),
        FIRST_RETRY_MS,
      );
    } catch (error) {
      logException(error);
      return;
    }
    const index = Firebase.geofireRef;
    if (!index) {
      logException(new Error('addField: the geo index is not initialised.'));
      return;
    }
    index.set(key, [marker?.latitude, marker?.longitude] as [number, number]).catch(logException);
  }

  /**
   * The known varieties of a vocabulary crop, kept synced and read once; an empty list when
   * none are stored or the read failed (reported). Null when no read can start: a crop that is
   * not in the vocabulary never becomes a path.
   */
  static async getCropVarieties(crop: unknown): Promise<string[] | null> {
    const key = cropForPath(crop);
    if (key === null) return null;
    let path: string;
    try {
      path = dbPath('', 'cropVarieties', key);
    } catch {
      return null;
    }
    try {
      return decodeVarietyList((await DatabaseFrame.syncedRead(path)).val());
    } catch (error) {
      logException(error);
      return [];
    }
  }

  /** Removes the plot's geo index entry (reported on failure), then the plot record (one attempt). */
  static deleteField(workgroupPath: string, uid: string, fieldID: string): void {
    let key: string;
    let record: string;
    try {
      key = geoKey(uid, fieldID);
      record = dbPath(workgroupPath, 'plotList', uid, fieldID);
    } catch (error) {
      logException(error);
      return;
    }
    const index = Firebase.geofireRef;
    if (index) index.remove(key).catch(logException);
    else logException(new Error('deleteField: the geo index is not initialised.'));
    void DatabaseFrame.plainRemove(record);
  }

  /** Writes the own plot's new name (retrying). */
  static renameField(workgroupPath: string, uid: string, fieldID: string, name: string): void {
    try {
      DatabaseFrame._setDatabase(
        dbPath(workgroupPath, 'plotList', uid, fieldID, 'fieldName'),
        name,
        FIRST_RETRY_MS,
      );
    } catch (error) {
      logException(error);
    }
  }

  /**
   * The own plot's new crop, variety, planting day and planting type in one update, then the
   * rotation entry keeping the values from before, keyed by the device clock; absent old
   * values are left out (both retrying).
   */
  static saveCropAndSowingDate({
    workgroupPath,
    uid,
    fieldID,
    crop,
    previous,
    nowMs,
  }: CropChange): void {
    try {
      const plot = dbPath(workgroupPath, 'plotList', uid, fieldID);
      const entry = dbPath(workgroupPath, 'cropRotationData', uid, fieldID, nowMs);
      DatabaseFrame._updateDatabase(plot, stored(crop), FIRST_RETRY_MS);
      DatabaseFrame._setDatabase(entry, stored(previous), FIRST_RETRY_MS);
    } catch (error) {
      logException(error);
    }
  }

  /** Turns the own plot's satellite monitoring on or off (retrying). */
  static setSatelliteEnabled(
    workgroupPath: string,
    uid: string,
    fieldID: string,
    enabled: boolean,
  ): void {
    try {
      DatabaseFrame._setDatabaseWithCallback(
        dbPath(workgroupPath, 'plotList', uid, fieldID, 'satelliteEnabled'),
        enabled,
        FIRST_RETRY_MS,
        () => undefined,
      );
    } catch (error) {
      logException(error);
    }
  }

  /** Leaves a plot shared with the user: the user's two sharing entries, one attempt each. */
  static leaveSharedField(
    workgroupPath: string,
    uid: string,
    owner: string,
    fieldID: string,
  ): Promise<void> {
    return FieldRecords.removeTeammate(workgroupPath, owner, fieldID, uid).catch(() => undefined);
  }

  /** Assigns the own plot to a grower: `growerID` and `growerName` in one update (retrying). */
  static setFieldGrower(
    workgroupPath: string,
    uid: string,
    fieldID: string | number,
    grower: { growerID: string; growerName: string },
  ): void {
    try {
      const growerID = segment(grower?.growerID, 'growerID');
      DatabaseFrame._updateDatabase(
        dbPath(workgroupPath, 'plotList', uid, fieldID),
        { growerID, growerName: String(grower.growerName ?? '') },
        FIRST_RETRY_MS,
      );
    } catch (error) {
      logException(error);
    }
  }

  /** Removes the plot's grower: both members together (retrying). */
  static removeFieldGrower(workgroupPath: string, uid: string, fieldID: string | number): void {
    try {
      DatabaseFrame._updateDatabase(
        dbPath(workgroupPath, 'plotList', uid, fieldID),
        { growerID: null, growerName: null },
        FIRST_RETRY_MS,
      );
    } catch (error) {
      logException(error);
    }
  }

  /** The plot's crop, null when the record is empty. A failed read fails the promise. */
  static async getFieldInfoFromUserIDandIndex(
    workgroupPath: string,
    uid: string,
    fieldID: string,
  ): Promise<{ crop: string | null }> {
    const plot = decodePlot(
      (await DatabaseFrame.readOnce(dbPath(workgroupPath, 'plotList', uid, fieldID))).val(),
    );
    return { crop: plot?.crop ?? null };
  }

  /**
   * The users the owner's plot is shared with, followed by the owner (the sharing entry kept
   * synced). A failed read fails.
   */
  static async readFieldMembers(
    workgroupPath: string,
    owner: string,
    fieldID: string,
  ): Promise<string[]> {
    const path = dbPath(workgroupPath, 'plotSharing', 'sharedPlots', compositeKey(owner, fieldID));
    return [...decodePlotMembers((await DatabaseFrame.syncedRead(path)).val()), owner];
  }

  /** The reference of the plot's team, for `followPlotTeam` and for turning it off. */
  static plotTeamReference(workgroupPath: string, owner: string, fieldID: string): Reference {
    const path = dbPath(workgroupPath, 'plotSharing', 'sharedPlots', compositeKey(owner, fieldID));
    return DatabaseFrame.reference(path);
  }

  /** Hands the callback the uids of the plot's members (not its owner) at every change. */
  static followPlotTeam(reference: Reference, callback: (members: string[]) => void): void {
    DatabaseFrame.listen(reference, callback, decodePlotMembers);
  }

  /**
   * Whether the owner has shared the invitation `key` before: its entry under `plotLinkIDs`,
   * kept synced. A failed read fails.
   */
  static async hasSharedInvite(workgroupPath: string, uid: string, key: string): Promise<boolean> {
    const path = dbPath(workgroupPath, 'plotLinkIDs', uid, key);
    return (await DatabaseFrame.syncedRead(path)).exists();
  }

  /**
   * Stores the owner's invitation to the plots, and with `firstShareMs` the owner's entry of
   * its key; both retried until stored.
   */
  static savePlotInvite(
    workgroupPath: string,
    uid: string,
    key: string,
    fieldIDs: readonly (string | number)[],
    firstShareMs: number | null,
  ): void {
    const invite = dbPath(workgroupPath, 'plotLinkInvites', key);
    if (firstShareMs !== null) {
      DatabaseFrame._setDatabase(
        dbPath(workgroupPath, 'plotLinkIDs', uid, key),
        firstShareMs,
        FIRST_RETRY_MS,
      );
    }
    DatabaseFrame._setDatabase(invite, { uid, fieldIDs: [...fieldIDs] }, FIRST_RETRY_MS);
  }

  /** Takes the member off the owner's plot: both team entries, one attempt each. */
  static async removeTeammate(
    workgroupPath: string,
    owner: string,
    fieldID: string,
    member: string,
  ): Promise<void> {
    const key = compositeKey(owner, fieldID);
    await Promise.all([
      DatabaseFrame.plainRemove(dbPath(workgroupPath, 'plotSharing', 'usersLists', member, key)),
      DatabaseFrame.plainRemove(dbPath(workgroupPath, 'plotSharing', 'sharedPlots', key, member)),
    ]);
  }

  /**
   * Removes the owner's invitations that name the plot, with their key entries, so that no old
   * link brings a removed teammate back. A failed read fails and removes nothing more.
   */
  static async revokePlotInvites(
    workgroupPath: string,
    owner: string,
    fieldID: string,
  ): Promise<void> {
    const listed = (
      await DatabaseFrame.syncedRead(dbPath(workgroupPath, 'plotLinkIDs', owner))
    ).val() as unknown;
    const keys = (
      listed !== null && typeof listed === 'object' ? Object.keys(listed as object) : []
    ).filter(isInviteKey);
    const field = String(fieldID);
    await Promise.all(
      keys.map(async (key) => {
        const path = dbPath(workgroupPath, 'plotLinkInvites', key);
        const invite = decodePlotInvite((await DatabaseFrame.readOnce(path)).val());
        if (invite && (invite.uid !== owner || !invite.fieldIDs.includes(field))) return;
        // A key whose invitation is gone already only leaves its entry.
        if (invite) await DatabaseFrame.plainRemove(path);
        await DatabaseFrame.plainRemove(dbPath(workgroupPath, 'plotLinkIDs', owner, key));
      }),
    );
  }

  /** The plot's name (kept synced), or null. A failed read fails. */
  static async readFieldName(
    workgroupPath: string,
    owner: string,
    fieldID: string,
  ): Promise<string | null> {
    const path = dbPath(workgroupPath, 'plotList', owner, fieldID, 'fieldName');
    return text((await DatabaseFrame.syncedRead(path)).val()) ?? null;
  }

  /** A sub-plot's outlines (kept synced), or null when it has none. A failed read fails. */
  static async readSubPlotPolygon(
    workgroupPath: string,
    owner: string,
    fieldID: string,
    subPlotID: string,
  ): Promise<PlotOutline[] | null> {
    const path = dbPath(workgroupPath, 'subPlots', owner, fieldID, subPlotID, 'polygon');
    return decodePolygon((await DatabaseFrame.syncedRead(path)).val()) ?? null;
  }

  /**
   * Saves one observation into the report named by its date followed by the field id, and
   * marks its media unsynced in the report index. Resolves true once that marker is stored,
   * false when it can never be written (so the scouting flow can still close).
   */
  static saveReport(
    dateForSorting: number,
    workgroupPath: string,
    owner: string,
    reportDate: number | string,
    crop: string,
    fieldID: string | number,
    observation: { dateForSorting: number | string } & Record<string, unknown>,
    _shareChannels?: unknown,
  ): Promise<boolean> {
    let report: string;
    let dates: string;
    let entry: string;
    try {
      const reportName = segment(
        `${segment(reportDate, 'report date')}${segment(fieldID, 'fieldID')}`,
      );
      report = dbPath(workgroupPath, 'scoutSavedReports', owner, reportName);
      dates = dbPath(workgroupPath, 'scoutSavedReportsDates', owner, reportName);
      entry = segment(observation?.dateForSorting, "observation's dateForSorting");
    } catch (error) {
      logException(error);
      return Promise.resolve(false);
    }
    // The field goes first: the rules let a teammate write into a report by its field.
    DatabaseFrame._setDatabase(`${report}/fieldID`, fieldID, FIRST_RETRY_MS);
    DatabaseFrame._setDatabase(`${report}/dateForSorting`, dateForSorting, FIRST_RETRY_MS);
    DatabaseFrame._setDatabase(`${report}/crop`, stored(crop), FIRST_RETRY_MS);
    DatabaseFrame._setDatabase(
      `${report}/reportsArray/${entry}`,
      stored(observation),
      FIRST_RETRY_MS,
    );
    DatabaseFrame._setDatabase(`${dates}/dateForSorting`, dateForSorting, FIRST_RETRY_MS);
    return new Promise((resolve) =>
      DatabaseFrame._setDatabaseWithCallback(
        `${dates}/reportsArray/${entry}`,
        { synced: false },
        FIRST_RETRY_MS,
        resolve,
      ),
    );
  }

  /**
   * The alert job for the backend, keyed by the device's date text, "_" and a push id, so two
   * jobs of one second both stay; the lists are index-aligned. `sender` is who sent it, while
   * `reportingUser` stays the case's author. Answers the key, null when nothing was issued.
   */
  static sendLocationBasedAlert(
    workgroupPath: string,
    reportingUser: string,
    userIds: readonly string[],
    crops: readonly string[],
    alertItem: string,
    locations: readonly { latitude: number; longitude: number }[],
    radius: number,
    fieldIDs: readonly (string | number)[],
    sender: string,
  ): string | null {
    try {
      const jobs = dbPath(workgroupPath, 'locationBasedAlert');
      const id = DatabaseFrame.reference(jobs).push().key;
      const key = `${dateToString(new Date())}_${segment(id, 'push id')}`;
      const job = { reportingUser, sender, userIds, crops, alertItem, locations, radius, fieldIDs };
      DatabaseFrame._setDatabase(`${jobs}/${key}`, stored(job), FIRST_RETRY_MS);
      return key;
    } catch (error) {
      logException(error);
      return null;
    }
  }

  /** The crops hosting a pathology: the keys of its hosts node, kept synced; none when missing. */
  static async hostCrops(workgroupPath: string, alertItem: string): Promise<string[]> {
    const node = (
      await DatabaseFrame.syncedRead(
        dbPath(workgroupPath, 'treatmentProtocols', 'hosts', alertItem),
      )
    ).val();
    return isStored(node) ? Object.keys(node) : [];
  }

  /** A plot's crop; null when the plot or its crop is missing. A failed read fails. */
  static async plotCrop(
    workgroupPath: string,
    owner: string,
    fieldID: string,
  ): Promise<string | null> {
    const value = (
      await DatabaseFrame.readOnce(dbPath(workgroupPath, 'plotList', owner, fieldID, 'crop'))
    ).val();
    return text(value) ?? null;
  }

  /** A live radius query (kilometres) over the space's own geo index. */
  static plotsAround(workgroupPath: string, center: GeoPoint, radiusKm: number): GeoQuery {
    return new GeoIndex(dbPath(workgroupPath, 'plotGeoLocations')).query({
      center,
      radius: radiusKm,
    });
  }

  /**
   * A pathology's display name in the user's language (when treatment pages are published in
   * it, else English): the space's protocols, then inside a workgroup the root protocols, then
   * the key itself. Nothing on any failure, a missing language list included.
   */
  static async getDiseaseCommonName(
    workgroupPath: string,
    pathologyKey: string,
  ): Promise<string | undefined> {
    try {
      const languages = decodeTreatmentLanguages(
        (await DatabaseFrame.syncedRead(`${dbPath('', 'treatmentPagesLanguages')}/`)).val(),
      );
      if (languages === null) throw new Error('No treatment page languages.');
      const code = pageLanguageOf(locale);
      const language = languages.includes(code) ? code : 'en';
      const own = text(
        (
          await DatabaseFrame.syncedRead(
            dbPath(workgroupPath, 'treatmentProtocols', 'data', pathologyKey, 'name', language),
          )
        ).val(),
      );
      if (own) return own;
      if (workgroupPath === '') return pathologyKey;
      const root = text(
        (
          await DatabaseFrame.syncedRead(
            dbPath('', 'treatmentProtocols', 'data', pathologyKey, 'name', language),
          )
        ).val(),
      );
      return root || pathologyKey;
    } catch (error) {
      logException(error);
      return undefined;
    }
  }
}
