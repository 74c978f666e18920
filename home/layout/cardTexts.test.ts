import { spaceTitle } from '@/profile/UserMenu';

// What the side menu says: names, never a stored key (a workgroup id where a name is known).
it.each([
  ['', { WG482615: 'Riverside Growers' }, 'Thyme'],
  ['WG482615', { WG482615: 'Riverside Growers' }, 'Riverside Growers'],
  ['WG111111', { WG482615: 'Riverside Growers' }, 'WG111111'],
  ['WG111111', undefined, 'WG111111'],
])('the side menu calls the space %j with names %j "%s"', (id, names, shown) => {
  expect(spaceTitle(id, 'Thyme', names)).toBe(shown);
});
