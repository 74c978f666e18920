import type { Bench } from '../harness';
import { resetLocalDatabase } from '@/platform/database';
import type { LocalDatabase } from '@/platform/database/types';
import { ChannelCardListeners, type ChannelCardSource } from '@/workgroups/channelCard';

// Opening the channel sheet: every card attaches its three listeners and waits for their first
// answers, then the sheet closes and they are detached. Per card, a sheet of 200 channels
// should cost what one of 20 does. Each sample opens 200 cards on both sides (one sheet of
// 200, or ten of 20).

const LARGE = 200;
const SMALL = 20;
const WG = (index: number) => `/workgroups/WG10000${index}`;

function workgroup(channels: number): Record<string, unknown> {
  const channelList: Record<string, string> = {};
  const records: Record<string, unknown> = {};
  for (let i = 0; i < channels; i++) {
    channelList[`channel ${i}`] = i % 2 ? 'private' : 'public';
    records[`channel ${i}`] = { active: true, description: `About channel ${i}`, numMembers: 3 };
  }
  return { channelList, channels: records };
}

let db: LocalDatabase;

// The app's card source on the embedded database, as `Database` builds it.
const source: ChannelCardSource = {
  references: (workgroupPath, name) => ({
    type: db.ref(`${workgroupPath}/channelList/${name}`),
    description: db.ref(`${workgroupPath}/channels/${name}/description`),
    numMembers: db.ref(`${workgroupPath}/channels/${name}/numMembers`),
  }),
  listen: (reference, callback) => reference.on('value', (snapshot) => callback(snapshot.val())),
};

/** Opens one sheet of the workgroup's cards; answers the values the cards took. */
function openSheet(workgroupPath: string, channels: number): Promise<number> {
  return new Promise((resolve) => {
    const cards: ChannelCardListeners[] = [];
    let answers = 0;
    const expected = channels * 3;
    for (let i = 0; i < channels; i++) {
      cards.push(
        new ChannelCardListeners(source, workgroupPath, `channel ${i}`, () => {
          answers += 1;
          if (answers !== expected) return;
          for (const card of cards) card.detach();
          resolve(answers);
        }),
      );
    }
  });
}

const benches: Bench[] = [
  {
    name: 'opening the channel sheet per card, 200 channels vs 20',
    goal: 1.5,
    calls: 3,
    setup: async () => {
      db = resetLocalDatabase();
      await db.ref(WG(0)).set(workgroup(LARGE));
      for (let i = 1; i <= LARGE / SMALL; i++) await db.ref(WG(i)).set(workgroup(SMALL));
      if ((await openSheet(WG(0), LARGE)) !== LARGE * 3) throw new Error('a card missed a value');
    },
    baseline: async () => {
      let sum = 0;
      for (let i = 1; i <= LARGE / SMALL; i++) sum += await openSheet(WG(i), SMALL);
      return sum;
    },
    subject: () => openSheet(WG(0), LARGE),
  },
];

export default benches;
