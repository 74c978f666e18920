// Plots, their sharing and invitations, and the backend's per-field series.

import {
  CASE_TEXT_LENGTH,
  FIELD_NAME_LENGTH,
  GROWER_NAME_LENGTH,
  INVITE_KEY,
  LABEL_LENGTH,
  type RuleNode,
  type Scope,
  and,
  appAdmin,
  at,
  closed,
  fieldReader,
  isBoolean,
  isNumber,
  isString,
  isUser,
  liveInvitation,
  or,
  point,
  ring,
  textUpTo,
} from './common';

export function fieldRecords(scope: Scope): RuleNode {
  const own = (uid: string) => and(scope.member, isUser(uid));
  return {
    // Every plot member the app writes; nothing else is taken.
    plotList: {
      $owner: {
        '.read': own('$owner'),
        $fieldID: {
          '.read': fieldReader(scope, '$owner', '$fieldID'),
          '.write': own('$owner'),
          fieldName: { '.validate': `${textUpTo(FIELD_NAME_LENGTH)} && newData.val().length >= 1` },
          // The id is the key, as a number.
          fieldID: { '.validate': `${isNumber} && newData.val() + '' == $fieldID` },
          crop: { '.read': scope.member, '.validate': textUpTo(CASE_TEXT_LENGTH) },
          fieldArea: { '.validate': isNumber },
          markerPosition: point,
          // Outlines: each a ring of points, with its id and holes (rings of points).
          polygon: {
            '.validate': 'newData.hasChildren()',
            $i: {
              '.validate': "newData.hasChild('coordinates')",
              id: { '.validate': isNumber },
              coordinates: ring,
              holes: { $j: ring },
              ...closed,
            },
          },
          growerID: { '.validate': `${textUpTo(CASE_TEXT_LENGTH)} && newData.val().length >= 1` },
          growerName: { '.validate': textUpTo(GROWER_NAME_LENGTH) },
          variety: { '.validate': textUpTo(CASE_TEXT_LENGTH) },
          sowingDate: {
            dateString: { '.validate': textUpTo(LABEL_LENGTH) },
            day: { '.validate': isNumber },
            month: { '.validate': isNumber },
            year: { '.validate': isNumber },
            timestamp: { '.validate': isNumber },
            ...closed,
          },
          plantingType: { '.validate': "newData.val() == 'Seeds' || newData.val() == 'Seedlings'" },
          organicType: {
            '.validate': "newData.val() == 'Organic' || newData.val() == 'Nonorganic'",
          },
          satelliteEnabled: { '.validate': isBoolean },
          ...closed,
        },
      },
    },
    // The crops a user's fields had before: the user's own, kept by the time of each change.
    cropRotationData: {
      $uid: {
        '.read': own('$uid'),
        $fieldID: {
          $ms: {
            '.write': own('$uid'),
            '.validate': '$ms.matches(/^[0-9]{1,15}$/)',
            crop: { '.validate': textUpTo(CASE_TEXT_LENGTH) },
            variety: { '.validate': textUpTo(CASE_TEXT_LENGTH) },
            sowingDate: {
              dateString: { '.validate': textUpTo(LABEL_LENGTH) },
              day: { '.validate': isNumber },
              month: { '.validate': isNumber },
              year: { '.validate': isNumber },
              timestamp: { '.validate': isNumber },
              ...closed,
            },
            oldPlantingType: {
              '.validate': "newData.val() == 'Seeds' || newData.val() == 'Seedlings'",
            },
            ...closed,
          },
        },
      },
    },
    // The people whose plots the user looks after: the user's own, read by no one else.
    inspectorGrowers: {
      $uid: {
        '.read': own('$uid'),
        $growerID: {
          '.write': own('$uid'),
          '.validate': "newData.hasChildren(['name'])",
          name: {
            '.validate': `${textUpTo(GROWER_NAME_LENGTH)} && newData.val().length >= 1`,
          },
          ...closed,
        },
      },
    },
    // A field's satellite series and per-date summaries, written by the backend and read by
    // whoever reads the field, and by the app's administrators.
    remoteSensing: {
      // A user's warnings about spots in the user's fields: only that user reads them.
      warnings: { $uid: { '.read': and(scope.member, isUser('$uid')) } },
      $index: {
        $owner: {
          $fieldID: {
            '.read': and(
              '$index.matches(/^(NDVI|redEdge)(_meta)?$/)',
              or(fieldReader(scope, '$owner', '$fieldID'), appAdmin),
            ),
          },
        },
      },
    },
    // Field centres for radius queries, keyed "<owner>_<fieldID>".
    plotGeoLocations: {
      '.read': scope.admin,
      '.indexOn': ['g'],
      $key: {
        '.write': and(scope.member, "$key.beginsWith(auth.uid + '_')"),
        // The geo index's own form: a geohash and the [latitude, longitude] it stands for.
        g: {
          '.validate': 'newData.isString() && newData.val().matches(/^[0-9b-hjkmnp-z]{1,22}$/)',
        },
        l: {
          '0': { '.validate': 'newData.isNumber() && newData.val() >= -90 && newData.val() <= 90' },
          '1': {
            '.validate': 'newData.isNumber() && newData.val() >= -180 && newData.val() <= 180',
          },
          ...closed,
        },
        '.validate': "newData.hasChildren(['g', 'l'])",
        ...closed,
      },
    },
    plotSharing: {
      // Each user's plot teammates, kept by the backend from the team entries.
      teamByUser: { $uid: { '.read': own('$uid') } },
      usersLists: {
        $uid: {
          '.read': own('$uid'),
          $entry: {
            // The field's owner takes a teammate off the field.
            '.write': or(
              own('$uid'),
              and(scope.member, '!newData.exists()', '$entry.beginsWith(auth.uid)'),
            ),
            '.validate': and(
              "$entry == newData.child('ownerUID').val() + newData.child('fieldID').val()",
              liveInvitation(scope, 'newData'),
            ),
          },
        },
      },
      sharedPlots: {
        $field: {
          '.read': and(
            scope.member,
            or('$field.beginsWith(auth.uid)', 'data.child(auth.uid).exists()'),
          ),
          $uid: {
            // The owner adds or removes teammates; a user joins only through a live invitation
            // for this very field, and leaves at will.
            '.write': and(
              scope.member,
              or(
                and(
                  '$field.beginsWith(auth.uid)',
                  or(
                    '!newData.exists()',
                    `${at(scope, "'plotList/'", 'auth.uid', "'/'", "$field.replace(auth.uid, '')")}.exists()`,
                  ),
                ),
                and(
                  isUser('$uid'),
                  or(
                    '!newData.exists()',
                    liveInvitation(
                      scope,
                      "newData.parent().parent().parent().child('usersLists/' + $uid + '/' + $field)",
                    ),
                  ),
                ),
              ),
            ),
            '.validate': 'newData.val() == true',
          },
        },
      },
    },
    // Field invitations: read by whoever holds the link's key, which is random, so that no
    // one can make up a link. Only the owner of every field it offers writes one.
    plotLinkInvites: {
      $key: {
        '.read': scope.member,
        '.write': and(
          scope.member,
          `$key.matches(${INVITE_KEY})`,
          "!data.exists() || data.child('uid').val() == auth.uid",
        ),
        '.validate': and(
          "newData.child('uid').val() == auth.uid",
          "newData.hasChildren(['fieldIDs'])",
        ),
        uid: { '.validate': isString },
        fieldIDs: {
          $i: {
            '.validate': and(
              '$i.matches(/^[0-9]+$/)',
              'newData.isNumber() || newData.isString()',
              `${at(scope, "'plotList/'", 'auth.uid', "'/'", 'newData.val()')}.exists()`,
            ),
          },
        },
        ...closed,
      },
    },
    // The keys of the owner's invitations, with the time each was first shared.
    plotLinkIDs: {
      $uid: {
        '.read': own('$uid'),
        $key: {
          '.write': and(own('$uid'), `$key.matches(${INVITE_KEY})`),
          '.validate': isNumber,
        },
      },
    },
    CropPhenologyUsers: {
      $owner: { $fieldID: { '.read': fieldReader(scope, '$owner', '$fieldID') } },
    },
    weatherForGDD: {
      $owner: {
        $fieldID: {
          '.read': fieldReader(scope, '$owner', '$fieldID'),
        },
      },
    },
  };
}
