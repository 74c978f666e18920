// Growers: `<workgroupPath>/inspectorGrowers/<uid>/<growerID>`, the people whose plots a user
// looks after, each a record with its name alone.
import { mapOf, name, record } from './decode';

/** One grower record; null without a name. */
export const decodeGrower = record({ name });
export type GrowerRecord = NonNullable<ReturnType<typeof decodeGrower>>;

/** A user's growers by `growerID`, empty when there are none; nameless ones are left out. */
export function decodeGrowers(value: unknown): Record<string, GrowerRecord> {
  return mapOf(decodeGrower)(value) ?? {};
}
