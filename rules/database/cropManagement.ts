// Crop management: pest-model briefings, growers' stage reports, interventions and tasks.
// The backend writes each field's briefing series; the field's team sets the biofix day and
// moves the stage. Interventions and tasks are written by the field's team in their own name;
// only the author or the field's owner rewrites or removes one, and a tasked user removes a
// task once it is done.

import {
  CASE_TEXT_LENGTH,
  LABEL_LENGTH,
  type RuleNode,
  type Scope,
  and,
  at,
  closed,
  fieldReader,
  fieldSharedWithMe,
  isBoolean,
  isNumber,
  isString,
  isUser,
  or,
  signedIn,
  textUpTo,
} from './common';

const wholeBetween = (low: number, high: number) =>
  `newData.isNumber() && newData.val() % 1 == 0 && newData.val() >= ${low} && newData.val() <= ${high}`;

const DAY_RECORD: RuleNode = {
  '.validate': "newData.hasChildren(['day', 'month', 'year'])",
  day: { '.validate': wholeBetween(1, 31) },
  month: { '.validate': wholeBetween(1, 12) },
  year: { '.validate': wholeBetween(1900, 3000) },
  timestamp: { '.validate': isNumber },
  dateString: {
    '.validate': 'newData.isString() && newData.val().matches(/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/)',
  },
  ...closed,
};

const INTERVENTION_TYPES = [
  'insecticides',
  'fungicides',
  'bactericides',
  'herbicidies',
  'fertilizers',
  'irrigation',
  'other',
];
const RECORD_KEY = '/^[0-9]{1,16}$/';
const MAP_POINT: RuleNode = {
  latitude: { '.validate': isNumber },
  longitude: { '.validate': isNumber },
  ...closed,
};

const POLYGON: RuleNode = {
  $i: {
    id: { '.validate': isNumber },
    coordinates: { $j: MAP_POINT },
    holes: { $h: { $j: MAP_POINT } },
    ...closed,
  },
};

/** The owner of the existing plot <owner>/<fieldID>, or a user it is shared with. */
export const fieldTeam = (scope: Scope) =>
  and(
    scope.member,
    or(isUser('$owner'), fieldSharedWithMe(scope, '$owner', '$fieldID')),
    `${at(scope, "'plotList/'", '$owner', "'/'", '$fieldID')}.exists()`,
  );

function interventionRecords(scope: Scope, task: boolean): RuleNode {
  const team = fieldTeam(scope);
  const authorIsMe = "data.child('author').val() == auth.uid";
  // A task is done once the intervention of the same key exists: any of the team clears it.
  const completed = `${at(scope, "'interventions/'", '$owner', "'/'", '$fieldID', "'/'", '$key')}.exists()`;
  // A new record, or the author's own rewrite: never over another's record.
  const mayWrite = and(team, 'newData.exists()', or('!data.exists()', authorIsMe));
  const mayRemove = and(
    scope.member,
    '!newData.exists()',
    or(authorIsMe, isUser('$owner'), scope.admin, ...(task ? [and(team, completed)] : [])),
  );
  const taskMembers: RuleNode = task
    ? {
        // At most ten teammates, indices 0 to 9.
        taskedUsers: {
          $i: { '.validate': and('$i.matches(/^[0-9]$/)', textUpTo(128)) },
        },
        whenDueTimestamp: { '.validate': isNumber },
      }
    : {};
  return {
    $owner: {
      $fieldID: {
        '.read': fieldReader(scope, '$owner', '$fieldID'),
        '.indexOn': [task ? 'whenDueTimestamp' : 'when/timestamp'],
        $key: {
          '.write': and(`$key.matches(${RECORD_KEY})`, or(mayWrite, mayRemove)),
          '.validate': and(
            `newData.hasChildren(['when', 'type', 'author'${task ? ", 'whenDueTimestamp'" : ''}])`,
            "newData.child('author').val() == auth.uid",
          ),
          when: {
            ...DAY_RECORD,
            '.validate': "newData.hasChildren(['day', 'month', 'year', 'timestamp'])",
          },
          type: { '.validate': or(...INTERVENTION_TYPES.map((t) => `newData.val() == '${t}'`)) },
          details: { '.validate': textUpTo(CASE_TEXT_LENGTH) },
          author: { '.validate': isString },
          entirePlotFlag: { '.validate': isBoolean },
          subPlotSelected: {
            $subPlot: {
              '.validate': and(`$subPlot.matches(${RECORD_KEY})`, 'newData.val() == true'),
            },
          },
          productArray: {
            $i: {
              label: { '.validate': textUpTo(2000) },
              nativeName: { '.validate': textUpTo(LABEL_LENGTH) },
              englishName: { '.validate': textUpTo(LABEL_LENGTH) },
              activeIngredient: { '.validate': textUpTo(LABEL_LENGTH) },
              ...closed,
            },
          },
          polygon: POLYGON,
          ...taskMembers,
          ...closed,
        },
      },
    },
  };
}

export function cropManagementRecords(scope: Scope): RuleNode {
  const team = fieldTeam(scope);
  const model = "root.child('DailyBriefing/Models/' + $model)";
  // The stage's text exists for every stage of the model.
  const stageText = "root.child('DailyBriefing/Content/' + $model + '/Stages/' + newData.val())";
  return {
    DailyBriefingUsers: {
      $owner: {
        $fieldID: {
          '.read': fieldReader(scope, '$owner', '$fieldID'),
          $model: {
            Stage: {
              '.write': and(team, `${model}.exists()`),
              '.validate': and(wholeBetween(0, 100), `${stageText}.exists()`),
            },
            biofixDate: { '.write': and(team, `${model}.exists()`), ...DAY_RECORD },
          },
        },
      },
    },
    // What growers saw, one record per report time under each sowing; the backend fits the
    // crop model to them.
    CropGrowthStageReports: {
      $owner: {
        $fieldID: {
          '.read': fieldReader(scope, '$owner', '$fieldID'),
          $sowing: {
            $report: {
              '.write': and(
                team,
                `$sowing.matches(${RECORD_KEY})`,
                `$report.matches(${RECORD_KEY})`,
              ),
              '.validate': "newData.hasChildren(['correctStageDescription', 'correctStageIndex'])",
              correctStageDescription: { '.validate': textUpTo(LABEL_LENGTH) },
              correctStageIndex: { '.validate': wholeBetween(0, 1000) },
              currentGdd: { '.validate': isNumber },
              ...closed,
            },
          },
        },
      },
    },
    interventions: interventionRecords(scope, false),
    interventionTasks: interventionRecords(scope, true),
    // Sub-plots are only ever added, each by the one who drew it.
    subPlots: {
      $owner: {
        $fieldID: {
          '.read': fieldReader(scope, '$owner', '$fieldID'),
          $subPlotID: {
            '.write': and(team, '!data.exists()', `$subPlotID.matches(${RECORD_KEY})`),
            '.validate': and(
              "newData.hasChildren(['subPlotID', 'creator', 'polygon', 'name'])",
              "newData.child('creator').val() == auth.uid",
              "newData.child('subPlotID').val() + '' == $subPlotID",
            ),
            subPlotID: { '.validate': isNumber },
            creator: { '.validate': isString },
            name: { '.validate': textUpTo(LABEL_LENGTH) },
            polygon: POLYGON,
            ...closed,
          },
        },
      },
    },
  };
}

/** The pest models and their texts, kept by the backend for every signed-in user to read. */
export function pestModelRecords(): RuleNode {
  return { DailyBriefing: { '.read': signedIn } };
}
