import type { Bench } from '../harness';
import { briefingCards, type BriefingCard } from '@/cropmanagement/briefing';

// The dashboard's briefing strip: the cards of 1,000 field models against 100, sorted by
// total and cut at ten. A sort grows a little faster than its entries (a ratio near 13).

function briefs(count: number): Record<string, Record<string, BriefingCard>> {
  const out: Record<string, Record<string, BriefingCard>> = {};
  for (let i = 0; i < count; i++) {
    const field = `f${i % 50}`;
    (out[field] ??= {})[`m${i}`] = {
      model: `m${i}`,
      fieldTag: field,
      gdd: i % 9 === 0 ? null : String((i * 7919) % 1000),
    };
  }
  return out;
}

const small = briefs(100);
const large = briefs(1000);

const benches: Bench[] = [
  {
    name: 'briefing cards of 1,000 field models vs 100',
    goal: 16,
    baseline: () => briefingCards(small),
    subject: () => briefingCards(large),
  },
];
export default benches;
