// Records outside any space (the user's own nodes, workgroup membership, backend jobs), and
// those only a workgroup holds.

import {
  CASE_TEXT_LENGTH,
  EMAIL_LENGTH,
  LABEL_LENGTH,
  PUSH_TOKEN_LENGTH,
  type RuleNode,
  type Scope,
  TRANSLATION_LENGTH,
  WORKGROUP_NAME_LENGTH,
  WORKGROUP_SHOWN_NAME_LENGTH,
  adminOf,
  and,
  appAdmin,
  appExpert,
  clientTime,
  closed,
  counterMove,
  isBoolean,
  isNumber,
  isString,
  isUser,
  memberOf,
  myChoice,
  netMark,
  nicknameText,
  or,
  signedIn,
  textUpTo,
  wgId,
} from './common';

const inviteKey = '$key.matches(/^[0-9]{1,16}$/)';

export function workgroupOnlyRecords(scope: Scope): RuleNode {
  const adminRole = {
    '.read': scope.member,
    $uid: { '.write': scope.admin, '.validate': "newData.child('flag').val() == true" },
  };
  return {
    members: {
      '.read': scope.member,
      '.indexOn': ['dateForSorting'],
      $uid: {
        '.write': scope.admin,
        '.validate': "newData.child('dateForSorting').isNumber()",
        dateForSorting: { '.validate': clientTime },
        ...closed,
      },
    },
    workgroupAdminList: adminRole,
    workgroupExpertList: adminRole,
    // The name shows to members, and to users who asked to join, before they are members.
    workgroupName: {
      '.read': or(
        scope.member,
        and(signedIn, "root.child('WGjoinRequests/' + $wg + '/' + auth.uid).exists()"),
      ),
      '.write': scope.admin,
      '.validate': "newData.child('value').isString()",
      value: { '.validate': textUpTo(WORKGROUP_SHOWN_NAME_LENGTH) },
      ...closed,
    },
    channelList: {
      '.read': scope.member,
      $channel: {
        '.write': scope.admin,
        '.validate': "newData.val() == 'public' || newData.val() == 'private'",
      },
    },
    // Invitation jobs: keyed by the send's server time (plus the entry's place), each one
    // lower-case e-mail address or one E.164 number, as the invitation sheet checks them.
    emailInvites: {
      $key: {
        '.write': scope.admin,
        '.validate': and(inviteKey, "newData.child('email').isString()"),
        email: {
          '.validate': and(
            textUpTo(EMAIL_LENGTH),
            'newData.val() == newData.val().toLowerCase()',
            'newData.val().matches(/^[^@\\s]{1,64}@([a-z0-9-]{1,63}\\.)+[a-z]{2,63}$/)',
          ),
        },
        ...closed,
      },
    },
    smsInvites: {
      $key: {
        '.write': scope.admin,
        '.validate': and(inviteKey, "newData.child('phone').isString()"),
        phone: {
          '.validate': 'newData.isString() && newData.val().matches(/^\\+[1-9][0-9]{7,14}$/)',
        },
        ...closed,
      },
    },
    // The statistics name members and their activity: for the administrators only.
    weeklyReports: { '.read': scope.admin },
  };
}

// The space prefix of a vote: the empty text, or "workgroups/<id>/".
const spacePrefix = '/^(workgroups\\/WG[0-9]{6}\\/)?$/';
export const pathPart =
  "newData.isString() && newData.val().length > 0 && !newData.val().contains('/')";
// A post picture `images<space>/<uid>/<imageName>_<n>.jpg`, and a library picture
// `diseaseInfo<space>/<crop>/<folder>/image<k>.jpg`; no segment is "." or "..".
const copySource =
  '/^images(\\/workgroups\\/WG[0-9]{6})?\\/[A-Za-z0-9]{28}\\/[^\\/]+_[1-9][0-9]*\\.jpg$/';
const copyDestination =
  '/^diseaseInfo(\\/workgroups\\/WG[0-9]{6})?\\/[^\\/.][^\\/]*\\/[^\\/.][^\\/]*\\/image[1-9][0-9]*\\.jpg$/';

// At `/exRating/$uid`: the named vote's mark, by the signed-in user on a comment of $uid,
// moves by what the reputation moves.
const reputationVote = (() => {
  const vote = (name: string) => `newData.child('vote/${name}').val()`;
  const channel = `${vote('scope')} + 'channels/' + ${vote('channel')}`;
  const rootAfter = 'newData.parent().parent()';
  const marks = `'/Ratings/' + ${vote('thread')} + '/' + auth.uid`;
  const before = `root.child(${channel} + ${marks})`;
  const after = `${rootAfter}.child(${channel} + ${marks})`;
  const writer = `${rootAfter}.child(${channel} + '/sharedWithMe/' + ${vote('thread')} + '/responses/' + ${vote('response')} + '/answeringUser').val()`;
  return and(
    ...['scope', 'channel', 'thread', 'response'].map(
      (n) => `newData.child('vote/${n}').isString()`,
    ),
    `${vote('scope')}.matches(${spacePrefix})`,
    ...['channel', 'thread', 'response'].map((n) => `!${vote(n)}.contains('/')`),
    `${writer} == $uid`,
    `${counterMove('data', 'newData')} == (${netMark(after, vote('response'))} - ${netMark(before, vote('response'))})`,
  );
})();

/** Records outside any space: the user's own nodes, workgroup membership and backend jobs. */
export function rootRecords(): RuleNode {
  const own = isUser('$uid');
  const classifyJob = "root.child('FBfunctionJobs/classifyPathology/' + $imageName)";
  const scoutJobKey = '$imageName.matches(/^[A-Za-z0-9]{28}[0-9]{1,16}$/)';
  return {
    userType: {
      $uid: {
        '.read': signedIn,
        // App administrators moving a post set its author's type to that feed's.
        '.write': or(
          own,
          and(
            appAdmin,
            "newData.child('userType').val() == 'Farmer' || newData.child('userType').val() == 'Gardener'",
          ),
        ),
        userType: {
          '.validate':
            "newData.val() == 'Farmer' || newData.val() == 'Gardener' || newData.val() == 'Expert'",
        },
        ...closed,
      },
    },
    autoCropAdd: {
      $uid: { '.read': own, '.write': own, flag: { '.validate': isBoolean }, ...closed },
    },
    expertCropExpertise: {
      $uid: {
        '.read': signedIn,
        '.write': own,
        // List places 0 to 59 only (at most 60 crops): rules cannot count children, the index bounds it.
        $i: {
          '.validate': and('$i.matches(/^([0-9]|[1-5][0-9])$/)', textUpTo(LABEL_LENGTH)),
        },
      },
    },
    jobSection: {
      jobStatus: {
        $uid: {
          '.read': signedIn,
          '.write': own,
          '.validate': 'newData.val() === 0 || newData.val() === 1 || newData.val() === 2',
        },
      },
    },
    // Net votes of a user's comments. A change names the vote behind it (`vote`: the space's
    // path, channel, thread and comment), whose mark moves in the same update by as much.
    exRating: {
      $uid: {
        '.read': signedIn,
        '.write': and(signedIn, "newData.child('value').isNumber()", reputationVote),
        value: { '.validate': isNumber },
        vote: {
          scope: { '.validate': `newData.isString() && newData.val().matches(${spacePrefix})` },
          channel: { '.validate': pathPart },
          thread: { '.validate': pathPart },
          response: { '.validate': pathPart },
          $other: { '.validate': false },
        },
        $other: { '.validate': false },
      },
    },
    language: {
      user: {
        $uid: {
          // Those who mark solutions read the case owner's language for the reminder.
          '.read': or(own, appExpert, and(signedIn, `${myChoice} != null`, adminOf(myChoice))),
          '.write': own,
          value: {
            '.validate':
              'newData.isString() && newData.val().length >= 1 && newData.val().length <= 20',
          },
          ...closed,
        },
      },
    },
    FCMtoken: {
      $uid: {
        '.write': own,
        token: {
          '.validate': `${textUpTo(PUSH_TOKEN_LENGTH)} && newData.val().length >= 1`,
        },
        ...closed,
      },
    },
    workgroupAffiliation: {
      $uid: {
        '.read': own,
        // Only `choice` is the app's; `options` belongs to the backend.
        choice: {
          '.write': or(
            // The user's own switch: to a workgroup that lists the user as a member, or home.
            and(own, `!newData.exists() || ${memberOf('newData.val()', '$uid')}`),
            // An administrator accepting the user, who is a member by now.
            and('newData.exists()', adminOf('newData.val()'), memberOf('newData.val()', '$uid')),
            // An administrator removing the user from that administrator's workgroup.
            and('!newData.exists()', 'data.exists()', adminOf('data.val()')),
          ),
          '.validate': `newData.isString() && newData.val().matches(${wgId})`,
        },
      },
    },
    workgroupList: { $wg: { '.read': signedIn } },
    WGjoinRequests: {
      $wg: {
        '.read': adminOf('$wg'),
        '.indexOn': ['dateForSorting'],
        $uid: {
          '.read': own,
          '.write': or(
            and(own, `!newData.exists() || root.child('workgroupList/' + $wg).val() == 'active'`),
            and('!newData.exists()', adminOf('$wg')),
          ),
          '.validate': `$wg.matches(${wgId}) && newData.child('dateForSorting').isNumber()`,
          dateForSorting: { '.validate': clientTime },
          ...closed,
        },
      },
    },
    // The wizard's transaction reads the node first: an absent one is free to take.
    newWGrequest: {
      $wg: {
        '.read': and(signedIn, "(!data.exists() || data.child('uid').val() == auth.uid)"),
        '.write': and(
          signedIn,
          "newData.child('uid').val() == auth.uid",
          "!data.exists() || data.child('uid').val() == auth.uid",
          "!root.child('workgroupList/' + $wg).exists()",
        ),
        '.validate': `$wg.matches(${wgId}) && newData.child('WGName').isString() && newData.child('finish').val() == false`,
        WGName: { '.validate': `${textUpTo(WORKGROUP_NAME_LENGTH)} && newData.val().length >= 1` },
        uid: { '.validate': isString },
        finish: { '.validate': isBoolean },
        ...closed,
      },
    },
    // Who holds each nickname, keyed by the name in lower case: taken by the user whose index
    // entry names it in the same update, never over another holder, and given up only by its
    // holder.
    nicknameHolders: {
      $name: {
        '.read': signedIn,
        '.write': and(
          signedIn,
          or(
            and(
              'newData.val() == auth.uid',
              '!data.exists() || data.val() == auth.uid',
              "newData.parent().parent().child('userNickname/' + auth.uid + '/value').isString()",
              "newData.parent().parent().child('userNickname/' + auth.uid + '/value').val().toLowerCase() == $name",
            ),
            and(
              '!newData.exists()',
              'data.val() == auth.uid',
              "!newData.parent().parent().child('userNickname/' + auth.uid + '/value').isString() || newData.parent().parent().child('userNickname/' + auth.uid + '/value').val().toLowerCase() != $name",
            ),
          ),
        ),
        '.validate': and('newData.isString()', nicknameText('$name')),
      },
    },
    // Requests of the app's administrators to the backend: tell a crop's experts about a
    // post, and invite a post's author to rate the app.
    notifyCropExperts: {
      $channel: {
        $sharingUser: {
          $imageName: {
            '.write': appAdmin,
            crop: { '.validate': textUpTo(CASE_TEXT_LENGTH) },
            ...closed,
          },
        },
      },
    },
    requestAppReview: {
      $uid: { '.write': appAdmin, '.validate': 'newData.val() == true' },
    },
    adminList: { '.read': signedIn },
    expertList: { '.read': signedIn },
    // Library tags of each crop; the backend writes them.
    libraryInfo: { '.read': signedIn },
    lastVisitedPost: {
      '.read': appAdmin,
      '.write': appAdmin,
      '.validate': "newData.child('value').isNumber()",
      value: { '.validate': isNumber },
      ...closed,
    },
    // Copy jobs of the disease library: the backend's worker copies the named bucket objects, so
    // only app administrators file them, from a post picture to a library picture.
    storageOperations: {
      copyFile: {
        $ms: {
          '.read': appAdmin,
          '.write': and(
            appAdmin,
            '$ms.matches(/^[0-9]{1,16}$/)',
            "!data.exists() || data.child('by').val() == auth.uid",
          ),
          '.validate': and(
            "newData.hasChildren(['fileSourcePath', 'fileDestPath', 'by'])",
            "newData.child('by').val() == auth.uid",
            `newData.child('fileSourcePath').val().matches(${copySource})`,
            `newData.child('fileDestPath').val().matches(${copyDestination})`,
            // Both ends lie in the same kind of space.
            "newData.child('fileSourcePath').val().beginsWith('images/workgroups/') == newData.child('fileDestPath').val().beginsWith('diseaseInfo/workgroups/')",
          ),
          fileSourcePath: { '.validate': textUpTo(LABEL_LENGTH * 2) },
          fileDestPath: { '.validate': textUpTo(LABEL_LENGTH * 2) },
          by: { '.validate': isString },
          ...closed,
        },
      },
    },
    minAndroidVersion: { '.read': signedIn },
    minIosVersion: { '.read': signedIn },
    treatmentPagesLanguages: { '.read': signedIn },
    activeMaterials: { '.read': signedIn },
    productSearchTerms: { '.read': signedIn },
    // The registered products that scouting transcripts are matched against, kept by the backend.
    inputProducts: { '.read': signedIn },
    // Known varieties by crop, kept by the backend.
    cropVarieties: { '.read': signedIn },
    FBfunctionJobs: {
      classifyPathology: {
        $imageName: {
          '.write': and(
            signedIn,
            "newData.child('uid').val() == auth.uid",
            "!data.exists() || data.child('uid').val() == auth.uid",
            // A job for a workgroup's case comes from one of its members.
            `newData.child('workgroupID').val() == '' || ${memberOf("newData.child('workgroupID').val()")}`,
            or(
              // A diagnosis case: the writer's own, its record in the writer's archive.
              "newData.child('workgroupID').val() == '' ? root.child('user/' + auth.uid + '/images/' + $imageName).exists() : root.child('workgroups/' + newData.child('workgroupID').val() + '/user/' + auth.uid + '/images/' + $imageName).exists()",
              // A scouting observation's pictures: the job's key is the writer's uid and a time.
              and(`$imageName.beginsWith(auth.uid)`, scoutJobKey),
            ),
          ),
          '.validate': and(
            "newData.child('cropCategory').isString()",
            "newData.child('numImages').isNumber() && newData.child('numImages').val() >= 1",
            or(
              "newData.child('imageName').val() == $imageName && newData.child('numImages').val() <= 8",
              and(
                scoutJobKey,
                "newData.child('imageName').val().beginsWith('image_full_res_')",
                "newData.child('numImages').val() <= 50",
              ),
            ),
            "newData.child('imageSize').val() == 598",
            "newData.child('workgroupID').val() == '' ? newData.child('workgroupPath').val() == '' : newData.child('workgroupPath').val() == '/workgroups/' + newData.child('workgroupID').val()",
          ),
          uid: { '.validate': isString },
          imageName: { '.validate': textUpTo(LABEL_LENGTH) },
          cropCategory: { '.validate': textUpTo(LABEL_LENGTH) },
          numImages: { '.validate': isNumber },
          imageSize: { '.validate': isNumber },
          workgroupID: { '.validate': isString },
          workgroupPath: { '.validate': isString },
          ...closed,
        },
      },
      // The reminder of a marked solution, keyed by the case owner and the case name: filed
      // and withdrawn by app-wide experts, and by the administrators of the workgroup it names.
      NotficationsOpenTasks: {
        $key: {
          '.write': or(
            appExpert,
            and(
              'newData.exists()',
              "newData.child('content/workgroupID').isString()",
              "newData.child('content/workgroupID').val() != ''",
              adminOf("newData.child('content/workgroupID').val()"),
            ),
            and(
              '!newData.exists()',
              "data.child('content/workgroupID').isString()",
              "data.child('content/workgroupID').val() != ''",
              adminOf("data.child('content/workgroupID').val()"),
            ),
          ),
          '.validate': and(
            "newData.child('uid').isString()",
            "newData.child('content/imageName').isString()",
            "$key == newData.child('uid').val() + newData.child('content/imageName').val()",
            "newData.child('content/type').val() == 15",
            "newData.child('whenToSend').isNumber()",
            "newData.child('content/workgroupID').val() == '' ? newData.child('content/workgroupPath').val() == '' : newData.child('content/workgroupPath').val() == '/workgroups/' + newData.child('content/workgroupID').val()",
          ),
          uid: { '.validate': isString },
          whenToSend: { '.validate': isNumber },
          content: {
            type: { '.validate': isNumber },
            text: { '.validate': textUpTo(LABEL_LENGTH) },
            workgroupID: { '.validate': isString },
            imageName: { '.validate': textUpTo(LABEL_LENGTH) },
            workgroupPath: { '.validate': isString },
            ...closed,
          },
          ...closed,
        },
      },
      // A post's push message for the backend, from app administrators only.
      notifyUsers: {
        $key: {
          '.write': appAdmin,
          '.validate': and(
            "newData.child('translatedMessages/en').isString()",
            "newData.child('translatedMessages/en').val().length > 0",
            "newData.child('gid').isString()",
            "newData.child('cid').isString()",
            "newData.child('mid').isString()",
            "$key == newData.child('cid').val() + newData.child('mid').val()",
          ),
          crop: { '.validate': textUpTo(LABEL_LENGTH) },
          translatedMessages: {
            $language: {
              '.validate': and(
                '$language.matches(/^[a-z]{2,3}$/)',
                `${isString} && newData.val().length <= ${TRANSLATION_LENGTH}`,
              ),
            },
          },
          gid: { '.validate': isString },
          cid: { '.validate': isString },
          mid: { '.validate': isString },
          ...closed,
        },
      },
      disableAccount: {
        $uid: { '.write': own, '.validate': 'newData.val() == true' },
      },
      // The vegetation-index job of a field an app administrator drew around a post's place.
      NDVIask: {
        $key: {
          '.read': appAdmin,
          '.write': appAdmin,
          '.validate': "newData.hasChildren(['dateForSorting', 'polygon', 'fieldArea'])",
          dateForSorting: { '.validate': isNumber },
          fieldArea: { '.validate': isNumber },
          polygon: {
            '.validate': 'newData.hasChildren()',
            $i: {
              '.validate': "$i.matches(/^[0-9]+$/) && newData.hasChild('coordinates')",
              coordinates: {
                $j: {
                  '.validate':
                    "$j.matches(/^[0-9]+$/) && newData.hasChildren(['latitude', 'longitude'])",
                  latitude: { '.validate': isNumber },
                  longitude: { '.validate': isNumber },
                  ...closed,
                },
              },
              ...closed,
            },
          },
          ...closed,
        },
      },
    },
    FBfunctionResults: {
      // The backend's imagery of a post's drawn field: read by app administrators, the only
      // users of the post's index browser; written by the backend alone.
      ...Object.fromEntries(
        ['NDVIask', 'NDVIask_meta', 'redEdgeAsk', 'redEdgeAsk_meta'].map((folder) => [
          folder,
          { $postKey: { '.read': appAdmin } },
        ]),
      ),
      classifyDisease: {
        // The backend writes the result; the case's owner only opens the slot.
        $imageName: {
          '.read': and(
            signedIn,
            or(
              `${classifyJob}.child('uid').val() == auth.uid`,
              appAdmin,
              `${classifyJob}.child('workgroupID').val() != '' && ${adminOf(`${classifyJob}.child('workgroupID').val()`)}`,
            ),
          ),
          '.write': and(signedIn, `${classifyJob}.child('uid').val() == auth.uid`),
          '.validate': "newData.child('process').val() == true",
          process: { '.validate': 'newData.val() == true' },
          $other: { '.validate': false },
        },
      },
    },
  };
}
