// The records every space holds, assembled from the record areas, together with those that
// belong to no area of their own.

import { channels } from './channels';
import { chatRooms } from './chats';
import {
  LABEL_LENGTH,
  MESSAGE_TRANSLATION_KEY,
  type RuleNode,
  type Scope,
  TRANSLATION_LENGTH,
  and,
  appAdmin,
  clientTime,
  closed,
  isBoolean,
  isNumber,
  isString,
  isUser,
  nickname,
  or,
  storageAddress,
  textUpTo,
  translationJob,
  validationsOf,
} from './common';
import { cropManagementRecords } from './cropManagement';
import { fieldRecords } from './fields';
import { pathPart, workgroupOnlyRecords } from './root';
import { scoutingRecords } from './scouting';
import { caseRecord, userRecord } from './users';

/** The records every space holds: at the root for the personal space, or in a workgroup. */
export function scopeRecords(scope: Scope, personal: boolean): RuleNode {
  const own = (uid: string) => and(scope.member, isUser(uid));
  // The owner's uid follows the top folder of the file's path (or its workgroup folder).
  const tops = ['images', 'audio', 'feedback', 'reportMapImages', 'tmpSmallimages', 'public', ''];
  const storageKeyOwner = or(
    ...tops.filter((top) => top !== '').map((top) => `$key.beginsWith('${top}' + auth.uid)`),
    ...(personal ? [] : tops.map((top) => `$key.beginsWith('${top}workgroups' + $wg + auth.uid)`)),
  );
  // An index into the case's classification result.
  const resultIndex = and(
    'newData.isNumber() && newData.val() >= 0 && newData.val() % 1 == 0',
    "root.child('FBfunctionResults/classifyDisease/' + $imageName + '/PathologyArray/' + newData.val()).exists()",
  );
  const records: RuleNode = {
    user: { $uid: userRecord(scope, personal) },
    userNickname: {
      '.read': scope.member,
      '.indexOn': ['value'],
      $uid: {
        '.write': own('$uid'),
        value: { '.validate': nickname },
        $other: { '.validate': false },
        // A nickname is the index entry of the user who holds it (nicknameHolders, keyed by the
        // name in lower case); a workgroup's index holds only names their users hold app-wide.
        '.validate': personal
          ? and(
              "newData.child('value').isString()",
              "newData.parent().parent().child('nicknameHolders/' + newData.child('value').val().toLowerCase()).val() == $uid",
              // One name per user: the one held before is given up in the same update.
              "!data.child('value').isString() || data.child('value').val().toLowerCase() == newData.child('value').val().toLowerCase() || newData.parent().parent().child('nicknameHolders/' + data.child('value').val().toLowerCase()).val() != $uid",
            )
          : and(
              "newData.child('value').isString()",
              "root.child('nicknameHolders/' + newData.child('value').val().toLowerCase()).val() == $uid",
            ),
      },
    },
    // Any member refreshes an entry with the address of its very file; only the file's owner
    // (whose uid follows the top folder, or the workgroup folder) removes one.
    storageURLs: {
      $key: {
        '.read': scope.member,
        '.write': and(scope.member, or('newData.exists()', storageKeyOwner)),
        '.validate': storageAddress,
      },
    },
    Location: {
      $uid: {
        '.read': own('$uid'),
        '.write': own('$uid'),
        latitude: { '.validate': isNumber },
        longitude: { '.validate': isNumber },
        gps: { '.validate': isBoolean },
      },
    },
    uploadSuccess: {
      $uid: {
        '.write': own('$uid'),
        $name: {
          url: {
            '.validate':
              "newData.isString() && newData.val().beginsWith('https://firebasestorage.googleapis.com/')",
          },
        },
      },
    },
    // Written by the backend's crop identification.
    cropClassification_generic: { $uid: { '.read': own('$uid') } },
    // One feedback record per case, shared by everyone who opens the case.
    // Answers are whole indexes into the case's classification result; only the case's owner
    // removes the record.
    imageClassification: {
      $uid: {
        $imageName: {
          '.read': scope.member,
          '.write': and(scope.member, or('newData.exists()', isUser('$uid'))),
          acceptedAnswer: { '.validate': resultIndex },
          rejectedAnswers: { $i: { '.validate': resultIndex } },
          $other: { '.validate': false },
        },
      },
    },
    lastOnline: {
      $uid: {
        '.read': scope.member,
        $platform: {
          '.write': own('$uid'),
          '.validate': and(clientTime, '$platform.matches(/^(android|ios|web)$/)'),
        },
      },
    },
    channelList: { '.read': scope.member },
    channels: channels(scope),
    // Translation jobs: the app files a comment's own text once, naming the comment; only the
    // backend writes the translation and finishes the job.
    translations: {
      $key: {
        '.read': scope.member,
        '.write': personal
          ? or(
              and(scope.member, '!data.exists()', translationJob(scope)),
              // A push message's translations, filed by app administrators only.
              and(appAdmin, '!data.exists()', `$key.matches(${MESSAGE_TRANSLATION_KEY})`),
            )
          : and(scope.member, '!data.exists()', translationJob(scope)),
        '.validate': and(
          `newData.child('value').isString() && newData.child('value').val().length <= ${TRANSLATION_LENGTH}`,
          "newData.child('finished').val() == false",
        ),
      },
    },
    notifSubscribe: {
      $channel: {
        $uid: {
          '.read': own('$uid'),
          '.write': own('$uid'),
          '.validate': "newData.child('flag').val() == true",
        },
      },
    },
    // The author's own archive of cases taken off the list: a copy of each case record, held
    // to the case record's members and sizes.
    archivedPosts: {
      $uid: {
        '.read': own('$uid'),
        '.write': own('$uid'),
        $imageName: validationsOf(caseRecord(scope, false, own('$uid'))),
      },
    },
    // Cases the app's administrators queue for labeling, each under the administrator's uid.
    Labeling: {
      Assignments: {
        $uid: {
          '.read': and(own('$uid'), appAdmin),
          $key: {
            '.write': and(own('$uid'), appAdmin),
            '.validate': and(
              "newData.hasChildren(['sharingUser', 'imageName', 'priority'])",
              "$key == newData.child('sharingUser').val() + newData.child('imageName').val()",
            ),
            sharingUser: { '.validate': isString },
            imageName: { '.validate': textUpTo(LABEL_LENGTH) },
            priority: { '.validate': isNumber },
            ...closed,
          },
        },
      },
    },
    // Blocked users and reported posts and comments, each stamped with the device's time.
    BlocksAndHides: {
      $uid: {
        '.read': own('$uid'),
        '.write': own('$uid'),
        // The blocked user reads its own entry, to know it may not message the blocker.
        blocks: {
          $blocked: {
            '.read': own('$blocked'),
            dateForSorting: { '.validate': isNumber },
            ...closed,
          },
        },
        reports: {
          $sharingUser: {
            '.validate': 'newData.hasChildren()',
            $imageName: {
              '.validate': 'newData.hasChildren()',
              dateForSorting: { '.validate': isNumber },
              $response: {
                '.validate': "newData.hasChildren(['dateForSorting'])",
                dateForSorting: { '.validate': isNumber },
                ...closed,
              },
            },
          },
        },
        ...closed,
      },
    },
    // Notification records come from the backend; the user marks them read or removes them.
    // Removed members lose them with the rest of the workgroup: they carry post texts.
    mobileAppNotifs: {
      $uid: {
        '.read': own('$uid'),
        $key: {
          '.write': and(
            own('$uid'),
            'data.exists()',
            "!newData.exists() || (newData.child('seen').val() == true && newData.child('type').val() == data.child('type').val())",
          ),
          seen: { '.write': and(own('$uid'), 'data.parent().exists()'), '.validate': isBoolean },
        },
      },
    },
    // Treatment feedback on a case, written by its owner and read only by the backend.
    feedback: {
      $uid: {
        $imageName: {
          '.write': own('$uid'),
          treatmentApplied: { '.validate': isBoolean },
          results: {
            '.validate':
              "newData.val() == 'healthy' || newData.val() == 'controled' || newData.val() == 'not completed' || newData.val() == 'not effective'",
          },
          numImages: {
            '.validate': `${isNumber} && newData.val() >= 1 && newData.val() <= 4 && newData.val() % 1 == 0`,
          },
          ...closed,
        },
      },
    },
    Chats: chatRooms(scope),
    // The backend writes the pointers; the chat view marks its room's pointer seen.
    ChatPointers: {
      $uid: {
        '.read': own('$uid'),
        '.indexOn': ['dateForSorting'],
        $room: {
          seen: {
            '.write': and(own('$uid'), 'data.parent().exists()'),
            '.validate': 'newData.val() == true',
          },
        },
      },
    },
    ...fieldRecords(scope),
    ...scoutingRecords(scope),
    // Location-based alert jobs, sent by app administrators and the space's administrators
    // in their own name (`sender`); `reportingUser` is the case's author.
    locationBasedAlert: {
      $key: {
        '.write': and(
          or(appAdmin, scope.admin),
          "!data.exists() || data.child('sender').val() == auth.uid",
        ),
        '.validate': and(
          "newData.child('sender').val() == auth.uid",
          "newData.child('reportingUser').isString()",
          "newData.child('alertItem').isString()",
          "newData.child('alertItem').val().matches(/^[A-Za-z0-9_]{1,80}$/)",
          "newData.child('radius').isNumber()",
        ),
        reportingUser: { '.validate': isString },
        sender: { '.validate': isString },
        alertItem: { '.validate': isString },
        radius: { '.validate': isNumber },
        userIds: { $i: { '.validate': isString } },
        crops: { $i: { '.validate': isString } },
        fieldIDs: { $i: { '.validate': `${isString} || ${isNumber}` } },
        locations: {
          $i: {
            latitude: { '.validate': isNumber },
            longitude: { '.validate': isNumber },
            ...closed,
          },
        },
        ...closed,
      },
    },
    treatmentProtocols: {
      '.read': scope.member,
      // The picture records of the disease library, curated by app administrators from posts.
      diseaseInfoImages: {
        $crop: {
          $tag: {
            '.write': appAdmin,
            '.validate': "newData.hasChildren(['folderName', 'numImages'])",
            folderName: { '.validate': `${pathPart} && newData.val().length <= ${LABEL_LENGTH}` },
            numImages: {
              '.validate': `${isNumber} && newData.val() >= 0 && newData.val() % 1 == 0 && newData.val() <= 10000`,
            },
            ...closed,
          },
        },
      },
    },
    Settings: {
      '.read': scope.member,
      expirationTime: {
        '.write': personal ? false : scope.admin,
        '.validate':
          "newData.child('value').val() == '1 day' || newData.child('value').val() == '1 week' || newData.child('value').val() == '1 month' || newData.child('value').val() == 'Never'",
      },
    },
  };
  Object.assign(records, cropManagementRecords(scope));
  if (!personal) {
    Object.assign(records, workgroupOnlyRecords(scope));
  }
  return records;
}
