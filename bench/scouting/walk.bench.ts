import type { Bench } from '../harness';
import type { ObservationCluster } from '../../data/records';
import { draftText, newObservation, withObservation } from '../../scouting/records';

// Storing one changed observation of a walk: the walk's copy with it and the draft's text.
// Both grow with the walk, so 200 observations of five pictures should cost no more than
// about ten times 20 of them.

const PLOT = { owner: 'owner', fieldID: '1001', crop: 'Tomato', fieldName: 'Greenhouse 2' };

function aWalk(count: number): ObservationCluster {
  const walk: ObservationCluster = {};
  for (let i = 0; i < count; i++) {
    const key = 1_700_000_000_000 + i;
    const place = { latitude: 32.7 + i * 0.0003, longitude: 35.1, accuracy: 5 };
    const observation = newObservation(key, place, PLOT, new Date(key));
    walk[String(key)] = {
      ...observation,
      imageArray: [1, 2, 3, 4, 5].map((n) => `blob:http://localhost/${key}-${n}`),
    };
  }
  return walk;
}

const storeOne = (walk: ObservationCluster) => {
  const key = Object.keys(walk)[0];
  const changed = { ...walk[key], sentToAI: true };
  return draftText(withObservation(walk, key, changed, 1_700_000_100_000)).length;
};

const small = aWalk(20);
const large = aWalk(200);

const benches: Bench[] = [
  {
    name: 'storing one observation of a walk of 200 × 5 pictures vs 20 × 5',
    goal: 12,
    baseline: () => storeOne(small),
    subject: () => storeOne(large),
  },
];
export default benches;
