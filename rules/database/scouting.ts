// Scouting reports, kept under the field's owner, and the observations they hold.

import {
  ADDRESS_LENGTH,
  CASE_TEXT_LENGTH,
  FIELD_NAME_LENGTH,
  LABEL_LENGTH,
  MESSAGE_LENGTH,
  type RuleNode,
  type Scope,
  and,
  at,
  closed,
  fieldReader,
  fieldSharedWithMe,
  isBoolean,
  adminOf,
  isNumber,
  isString,
  isUser,
  listOf,
  memberOf,
  or,
  rootScope,
  signedIn,
  suggestion,
  textUpTo,
  textsUpTo,
  workgroupScope,
} from './common';

/** A scouting observation as the scouting walk saves it. */
const OBSERVATION: RuleNode = {
  dateForSorting: { '.validate': isNumber },
  imageName: textsUpTo(LABEL_LENGTH),
  imageArray: listOf(textsUpTo(ADDRESS_LENGTH)),
  // Voice notes (file, upload mark, transcript) and typed notes (a transcript).
  recordArray: listOf({
    filename: textsUpTo(LABEL_LENGTH),
    fsPath: textsUpTo(ADDRESS_LENGTH),
    uploaded: { '.validate': isBoolean },
    transcript: textsUpTo(MESSAGE_LENGTH),
    contentType: textsUpTo(LABEL_LENGTH),
    ...closed,
  }),
  suggestions: listOf(suggestion),
  aiSuggestions: listOf(suggestion),
  products: listOf({
    label: textsUpTo(ADDRESS_LENGTH),
    nativeName: textsUpTo(LABEL_LENGTH),
    englishName: textsUpTo(LABEL_LENGTH),
    activeIngredient: textsUpTo(LABEL_LENGTH),
    ...closed,
  }),
  sentToAI: { '.validate': isBoolean },
  location: {
    latitude: { '.validate': isNumber },
    longitude: { '.validate': isNumber },
    accuracy: { '.validate': isNumber },
    ...closed,
  },
  owner: textsUpTo(CASE_TEXT_LENGTH),
  fieldID: { '.validate': or(textUpTo(CASE_TEXT_LENGTH), isNumber) },
  crop: textsUpTo(CASE_TEXT_LENGTH),
  fieldName: textsUpTo(FIELD_NAME_LENGTH),
  lastUpdated: textsUpTo(LABEL_LENGTH),
  creatorUID: textsUpTo(CASE_TEXT_LENGTH),
  ...closed,
};

/** Under `scoutSavedReportsDates/$owner/$report`: a teammate of the report's field, writing a value. */
function teammateDates(scope: Scope): string {
  return and(
    scope.member,
    'newData.exists()',
    fieldSharedWithMe(
      scope,
      '$owner',
      `${at(scope, "'scoutSavedReports/'", '$owner', "'/'", '$report', "'/fieldID'")}.val()`,
    ),
  );
}

/** A report's PDF, asked in one's own name by one who may read the report; the link is the backend's. */
function pdfRequests(scope: Scope): RuleNode {
  const report = at(scope, "'scoutSavedReports/'", '$owner', "'/'", '$report');
  const mayRead = or(
    isUser('$owner'),
    scope.admin,
    fieldSharedWithMe(scope, '$owner', `${report}.child('fieldID').val()`),
  );
  const space = scope.prefix === '' ? "''" : "'/workgroups/' + $wg";
  return {
    $owner: {
      $fieldID: {
        $report: {
          $ms: {
            '.read': and(scope.member, "data.child('sharingUser').val() == auth.uid"),
            // Create-only: once asked, neither the asker nor anyone else rewrites it.
            '.write': and(
              scope.member,
              '!data.exists()',
              '$ms.matches(/^[0-9]{1,16}$/)',
              `${report}.child('fieldID').val() + '' == $fieldID`,
              mayRead,
            ),
            '.validate':
              "newData.hasChildren(['workgroupPath', 'sharingUser', 'localCreationDate', 'includeMap'])",
            workgroupPath: { '.validate': `newData.val() == ${space}` },
            sharingUser: { '.validate': 'newData.val() == auth.uid' },
            localCreationDate: textsUpTo(LABEL_LENGTH),
            reportPins: {
              $observation: {
                color: textsUpTo(LABEL_LENGTH),
                lat: { '.validate': isNumber },
                lng: { '.validate': isNumber },
                ...closed,
              },
            },
            includeImagesInSharing: {
              $observation: {
                $index: { '.validate': '$index.matches(/^[0-9]{1,4}$/) && newData.isBoolean()' },
              },
            },
            includeMap: { '.validate': isBoolean },
            ...closed,
          },
        },
      },
    },
  };
}

export function scoutingRecords(scope: Scope): RuleNode {
  const own = (uid: string) => and(scope.member, isUser(uid));
  // The owner and the space's administrators edit, delete and archive whole reports.
  const keeper = (uid: string) => or(own(uid), and(scope.member, scope.admin));
  const creatorRemoves = (creator: string) =>
    and(scope.member, '!newData.exists()', `${creator} == auth.uid`);
  const savedCreator = `${at(scope, "'scoutSavedReports/'", '$owner', "'/'", '$report', "'/reportsArray/'", '$observation', "'/creatorUID'")}.val()`;
  const reportBefore = at(scope, "'scoutSavedReports/'", '$owner', "'/'", '$report');
  /** A teammate's write into a report that exists after the write (`reportAfter`). */
  const teammateWrite = (reportAfter: string) =>
    and(
      scope.member,
      'newData.exists()',
      `${reportAfter}.child('fieldID').exists()`,
      fieldSharedWithMe(scope, '$owner', `${reportAfter}.child('fieldID').val()`),
      or(
        `!${reportBefore}.child('fieldID').exists()`,
        fieldSharedWithMe(scope, '$owner', `${reportBefore}.child('fieldID').val()`),
      ),
    );
  return {
    // Scouting reports are kept under the field's owner; users the field is shared with add to them.
    scoutSavedReports: {
      $owner: {
        '.read': own('$owner'),
        $report: {
          '.read': and(
            scope.member,
            or(
              isUser('$owner'),
              scope.admin,
              fieldSharedWithMe(scope, '$owner', "data.child('fieldID').val()"),
            ),
          ),
          // The owner writes and removes reports. A teammate writes only into a report of a
          // field shared with them (the stored report's field, and the field the write names),
          // field by field, and adds observations in their own name, and removes only those;
          // removing more is the owner's and the administrators'.
          '.write': keeper('$owner'),
          dateForSorting: { '.write': teammateWrite('newData.parent()'), '.validate': isNumber },
          crop: {
            '.write': teammateWrite('newData.parent()'),
            '.validate': textUpTo(LABEL_LENGTH),
          },
          fieldID: { '.write': teammateWrite('newData.parent()') },
          reportsArray: {
            $observation: {
              '.write': or(
                and(
                  teammateWrite('newData.parent().parent()'),
                  "!data.exists() || data.child('creatorUID').val() == auth.uid",
                ),
                creatorRemoves("data.child('creatorUID').val()"),
              ),
              // Every new observation names its creator, and keeps that name.
              '.validate': or(
                "!data.exists() && newData.child('creatorUID').val() == auth.uid",
                "data.exists() && newData.child('creatorUID').val() == data.child('creatorUID').val()",
              ),
              ...OBSERVATION,
            },
          },
        },
      },
    },
    scoutSavedReportsDates: {
      $owner: {
        '.read': own('$owner'),
        '.indexOn': ['dateForSorting'],
        $report: {
          '.write': keeper('$owner'),
          // A teammate on the report's field dates it and marks observations synced, and
          // removes only the marks of their own observations.
          dateForSorting: { '.write': teammateDates(scope), '.validate': isNumber },
          reportsArray: {
            $observation: {
              '.write': or(teammateDates(scope), creatorRemoves(savedCreator)),
              synced: { '.validate': isBoolean },
            },
          },
        },
      },
    },
    // The backend's transcripts of voice notes; clients only read. The path names no field,
    // so a sharer's read cannot be tied to one: the owner reads, and in a workgroup its members.
    scoutReports: {
      $owner: {
        '.read': scope.prefix === '' ? own('$owner') : scope.member,
      },
    },
    scoutSavedReportsByUserFieldID: {
      $owner: {
        $fieldID: {
          '.read': fieldReader(scope, '$owner', '$fieldID'),
          '.indexOn': ['dateForSorting'],
          // The backend keeps the index; an archived report's entry goes with the report.
          $report: { '.write': and(keeper('$owner'), '!newData.exists()') },
        },
      },
    },
    reportPDFs: pdfRequests(scope),
    // The backend's list of the PDFs a user asked for: the user reads their own and forgets
    // one, nothing more.
    reportPDFList: {
      $uid: {
        '.read': own('$uid'),
        $report: { '.write': and(own('$uid'), '!newData.exists()') },
      },
    },
    // Archived reports: copies of saved reports, written and read by the owner and the
    // space's administrators.
    scoutArchivedReports: {
      $owner: {
        '.read': keeper('$owner'),
        $report: {
          '.write': keeper('$owner'),
          dateForSorting: { '.validate': isNumber },
          crop: { '.validate': textUpTo(LABEL_LENGTH) },
          fieldID: { '.validate': or(textUpTo(CASE_TEXT_LENGTH), isNumber) },
          reportsArray: { $observation: OBSERVATION },
          ...closed,
        },
      },
    },
  };
}

/**
 * `/prepareReportSharing/$shareID`: the record the backend serves a report's web link from.
 * Made once, under a random 128-bit id, by one who may read the report it names.
 */
export function reportSharingRecords(): RuleNode {
  const field = (name: string) => `newData.child('${name}').val()`;
  const path = field('workgroupPath');
  const wg = `${path}.replace('/workgroups/', '')`;
  const readable = (scope: Scope) => {
    const report = at(scope, "'scoutSavedReports/'", field('uid'), "'/'", field('reportName'));
    return and(
      scope.member,
      `${report}.child('fieldID').exists()`,
      or(
        isUser(field('uid')),
        scope.admin,
        fieldSharedWithMe(scope, field('uid'), `${report}.child('fieldID').val()`),
      ),
    );
  };
  const inWorkgroup: Scope = {
    ...workgroupScope,
    prefix: `'workgroups/' + ${wg} + '/'`,
    member: and(signedIn, memberOf(wg)),
    admin: adminOf(wg),
  };
  return {
    prepareReportSharing: {
      $shareID: {
        '.write': and(
          '!data.exists()',
          '$shareID.matches(/^[0-9a-f]{32}$/)',
          "newData.child('workgroupPath').isString()",
          "newData.child('uid').isString()",
          "newData.child('reportName').isString()",
          or(
            and(`${path} == ''`, readable(rootScope)),
            and(`${path}.matches(/^\\/workgroups\\/WG[0-9]{6}$/)`, readable(inWorkgroup)),
          ),
        ),
        '.validate': "newData.hasChildren(['workgroupPath', 'uid', 'reportName'])",
        workgroupPath: { '.validate': isString },
        uid: { '.validate': and(isString, 'newData.val().matches(/^[A-Za-z0-9]{28}$/)') },
        reportName: {
          '.validate': and(isString, 'newData.val().matches(/^[A-Za-z0-9_-]{1,128}$/)'),
        },
        ...closed,
      },
    },
  };
}
