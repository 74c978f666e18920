/*
 * Checks that the demo expert's seeded notifications lead somewhere: each record's ids are
 * followed through the same seed tree to the thread, field or chat room they name. The tree is
 * built once for a fixed moment and only read, so the tests share it and may run in any order.
 */
import { buildDemoSeed, DEMO_EXPERT_UID } from './seedData';

type Tree = Record<string, any>;

const NOW = Date.UTC(2026, 4, 12, 9, 30);
const { tree } = buildDemoSeed(NOW);
/**
 * Walks the tree by a slash-separated path and gives undefined as soon as a step is missing, so a
 * broken pointer fails an expectation instead of throwing inside the walk.
 */
const at = (path: string): any =>
  path.split('/').reduce<any>((node, key) => (node == null ? undefined : node[key]), tree);
const records = Object.entries(at(`mobileAppNotifs/${DEMO_EXPERT_UID}`) as Tree);
// What the feed builders need of a thread or an answer to build its item; deleted ones keep 1000.
const isThread = (value: any) =>
  typeof value?.sharingUser === 'string' &&
  typeof value?.imageName === 'string' &&
  typeof value?.dateForSorting === 'number' &&
  value.dateForSorting !== 1000;
const ofType = (type: number) => records.filter(([, r]) => r.type === type).map(([, r]) => r);

describe("the demo expert's notifications", () => {
  it('hold one record of each main type, in the personal space, keyed by past times', () => {
    // The comparison is numeric because the default sort goes by text and would put 12 before 2.
    expect(records.map(([, r]) => r.type).sort((a, b) => a - b)).toEqual([
      0, 1, 2, 3, 7, 12, 20, 98, 99,
    ]);
    for (const [key, record] of records) {
      // The keys are times in milliseconds, and none may lie at or after the seed's moment.
      expect(Number(key)).toBeLessThan(NOW);
      expect(record.workgroupID).toBe('');
      expect(record.text).toMatch(/\w+ \w+/);
    }
    expect(records.filter(([, r]) => r.seen !== true).length).toBeGreaterThan(1);
  });

  it.each([
    [0, 'sharedWithMe'],
    [1, 'sharedWithMe'],
    [12, 'sharedWithMe'],
  ])('type %i points at a thread the expert received', (type, folder) => {
    // Taking the first record is enough, as the test above holds each type to a single one.
    const [record] = ofType(type);
    expect(isThread(at(`user/${DEMO_EXPERT_UID}/${folder}/${record.mid}`))).toBe(true);
  });

  it("type 2 points at the expert's own answered message, with the other side's copy", () => {
    const [record] = ofType(2);
    const answer = at(`user/${DEMO_EXPERT_UID}/answers/${record.mid}`);
    expect(isThread(answer)).toBe(true);
    expect(answer.sharingUser).toBe(DEMO_EXPERT_UID);
    expect(Object.keys(answer.responses)).toHaveLength(1);
    // Both sides keep the thread under the same key, so the mid also finds the copy of the person
    // who answered.
    const copy = at(`user/${answer.answeringUser}/sharedWithMe/${record.mid}`);
    expect(copy.text).toBe(answer.text);
  });

  it('type 3 points at a channel thread, type 7 at a field of the expert, type 20 at a group room', () => {
    const [post] = ofType(3);
    expect(isThread(at(`channels/${post.cid}/sharedWithMe/${post.mid}`))).toBe(true);
    const [scan] = ofType(7);
    expect(at(`plotList/${DEMO_EXPERT_UID}/${scan.fieldID}`).fieldID).toBe(scan.fieldID);
    expect(scan.owner).toBeUndefined();
    const [chat] = ofType(20);
    expect(at(`ChatPointers/${DEMO_EXPERT_UID}/${chat.id}`)).toBeDefined();
    // The first two parts of the id are path steps of their own and the rest is joined again, so
    // a_b_c_d leads to Chats/a/b/c_d.
    const [first, second, ...rest] = chat.id.split('_');
    expect(
      at(`Chats/${first}/${second}/${rest.join('_')}/memberObj/${DEMO_EXPERT_UID}`),
    ).toBeDefined();
  });

  it('type 98 names an https page and type 99 carries its message', () => {
    expect(ofType(98)[0].url).toMatch(/^https:\/\//);
    expect(ofType(99)[0].text).not.toBe('');
    expect(ofType(99)[0].modalName).toBeUndefined();
  });
});
