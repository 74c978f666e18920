// Builds the Realtime Database security rules. The personal space (the root) and every workgroup
// (/workgroups/<id>) hold the same scope-bound records, so one builder writes that subtree twice:
// at the root any signed-in user belongs to the space, inside a workgroup only its members do.
// `npx tsx rules/writeDatabaseRules.ts` writes the result to database.rules.json, which is what
// gets deployed; the rules test fails when the two differ.

import { compactRules } from './compactRules';
import { blogShopRecords } from './database/blogShop';
import { type RuleNode, and, rootScope, workgroupScope } from './database/common';
import { pestModelRecords } from './database/cropManagement';
import { rootRecords } from './database/root';
import { reportSharingRecords } from './database/scouting';
import { scopeRecords } from './database/space';

export type { RuleNode } from './database/common';

// Keys that users name (pictures, fields, reports, growers, channels, rooms) never take the
// name of a member every JavaScript object has: code that reads the records as plain objects,
// the backend's and the tests' evaluator among them, would find that member instead.
export const PROTOTYPE_KEY =
  '/^(constructor|__.*|hasOwnProperty|isPrototypeOf|propertyIsEnumerable|to(Locale)?String|valueOf)$/';
const USER_NAMED_KEYS = new Set([
  '$imageName',
  '$answer',
  '$name',
  '$channel',
  '$k3',
  '$room',
  '$growerID',
  '$report',
  '$observation',
  '$key',
]);
/** Keys that stand for a position or a number: digits only. */
const NUMBER_KEYS = new Set(['$i', '$j', '$k', '$fieldID']);

// Lists whose keys already have a form no member name takes: a uid first, a pattern, or only
// the backend creates them.
const FORMED_KEYS = new Set([
  'sharedWithMe',
  'answers',
  'mobileAppNotifs',
  'plotLinkInvites',
  'translations',
  'Assignments',
]);

/** The tree with every user-named key's node refusing prototype-member names. */
function refusePrototypeKeys(node: RuleNode, parent = ''): RuleNode {
  const out: RuleNode = {};
  for (const [key, value] of Object.entries(node)) {
    if (typeof value !== 'object' || Array.isArray(value)) {
      out[key] = value;
      continue;
    }
    const child = refusePrototypeKeys(value, key);
    const plain =
      USER_NAMED_KEYS.has(key) && !FORMED_KEYS.has(parent)
        ? `!${key}.matches(${PROTOTYPE_KEY})`
        : NUMBER_KEYS.has(key)
          ? `${key}.matches(/^[0-9]+$/)`
          : null;
    if (plain !== null) {
      const rest = child['.validate'];
      child['.validate'] = typeof rest === 'string' ? and(plain, rest) : plain;
    }
    out[key] = child;
  }
  return out;
}

export function buildDatabaseRules(): { rules: RuleNode } {
  return {
    rules: compactRules(
      refusePrototypeKeys({
        ...scopeRecords(rootScope, true),
        ...rootRecords(),
        ...pestModelRecords(),
        ...blogShopRecords(),
        ...reportSharingRecords(),
        workgroups: {
          $wg: scopeRecords(workgroupScope, false),
        },
      }),
    ),
  };
}
