// Keys for push(): eight characters of the time in milliseconds, then twelve random ones, in
// an alphabet whose text order is its value order, so keys sort by creation time. Keys made
// in the same millisecond count the random part up, so they still sort in creation order.
const ALPHABET = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

let lastTime = -1;
const lastRandom: number[] = new Array(12).fill(0);

export function makePushId(now: number): string {
  const time = Math.max(0, Math.floor(now));
  if (time === lastTime) {
    let i = 11;
    while (i >= 0 && lastRandom[i] === 63) lastRandom[i--] = 0;
    if (i >= 0) lastRandom[i]++;
  } else {
    lastTime = time;
    for (let i = 0; i < 12; i++) lastRandom[i] = Math.floor(Math.random() * 64);
  }
  let head = '';
  let t = time;
  for (let i = 0; i < 8; i++) {
    head = ALPHABET.charAt(t % 64) + head;
    t = Math.floor(t / 64);
  }
  return head + lastRandom.map((n) => ALPHABET.charAt(n)).join('');
}
