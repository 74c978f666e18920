// The demo expert's growers: two people whose plots the expert looks after, each with a photo
// and the small copy the list shows, one of them on the expert's greenhouse.
import type { StoredObject } from './seedData';

// Drawn portraits (PNG), a head and shoulders on a coloured ground.
const PORTRAITS = {
  green:
    'iVBORw0KGgoAAAANSUhEUgAAAGAAAABgCAIAAABt+uBvAAABL0lEQVR42u3aXU0AMRCF0YsU5CAGCwjDBglOeMcAv7tttzN7kk/BeWqmNy9vj/qhIAAECBAgQIAAARIgQIAAAQIECJAAAQJ0J6CP99cvuzvQdy5bSWVzmsuZUkXnKqNUobmKKeV0FhsB2gNorM5KoxTVWWYE6GqgeTprjAAB2hlots4CI0CAAAECBAgQIA9FQICcOwD1BHJydbQH5OPQ17PxgvmLAZUBlQkeIEACBAjQfYAenp5/7XZAf0HZByslXC6USjmaxUwpSrOMKaVpFjClh848o7TRmWSUTjozjNKJZgZTWuoMNAI0H2hPnVFGaawzxCi9dc4bpb3OSSNAc4Bq6ZwxAjQBqKLOYSNAo4Hq6hwzAgRoJVB1nQNGgAAB2gWoh85/jQABAgQI0MZAn5ZIrStMG+PIAAAAAElFTkSuQmCC',
  orange:
    'iVBORw0KGgoAAAANSUhEUgAAAGAAAABgCAIAAABt+uBvAAABMUlEQVR42u3aS1EAMRBF0bdBCUowgwNsIAMpOGKPAb4zSSbdc6qugrNKdV4+3h71Q0EACBAgQIAAAQIkQIAAAQIECBAgAQIE6E5A76/PX3Z3oO9ctpLK5jSXM6WKzlVGqUJzFVPK6Sw2ArQH0FidlUYpqrPMCNDVQPN01hgBArQz0GydBUaAAAECBAgQIEAeioAAOXcA6gnk5OpoD8jHoa9n4wXzFwMqAyoTPECABAgQoPsAPb08/NrtgP6Csg9WSrhcKJVyNIuZUpRmGVNK0yxgSg+deUZpozPJKJ10ZhilE80MprTUGWgEaD7QnjqjjNJYZ4hReuucN0p7nZNGgOYA1dI5YwRoAlBFncNGgEYD1dU5ZgQI0Eqg6joHjAABArQLUA+d/xoBAgQIEKCNgT4BTJt7poIu+BkAAAAASUVORK5CYII=',
};

const GROWERS = [
  { id: '1767000000001', name: 'Miriam Levi', portrait: PORTRAITS.green, fieldID: 1001 },
  { id: '1767000000002', name: 'Omar Haddad', portrait: PORTRAITS.orange, fieldID: null },
] as const;

/** The records (path and value, in the order to put them) and the pictures of the growers. */
export function demoGrowerSeed(expert: string): {
  records: [path: string, value: unknown][];
  objects: StoredObject[];
} {
  const records: [string, unknown][] = [];
  const objects: StoredObject[] = [];
  for (const grower of GROWERS) {
    records.push([`inspectorGrowers/${expert}/${grower.id}`, { name: grower.name }]);
    if (grower.fieldID !== null) {
      const plot = `plotList/${expert}/${grower.fieldID}`;
      records.push([`${plot}/growerID`, grower.id], [`${plot}/growerName`, grower.name]);
    }
    const folder = `images/${expert}/growers`;
    objects.push(
      { bucket: '', path: `${folder}/${grower.id}.jpg`, base64: grower.portrait },
      { bucket: '', path: `${folder}/thumb_${grower.id}.jpg`, base64: grower.portrait },
    );
  }
  return { records, objects };
}
