// A channel card's three live values, each followed by a listener kept by its own reference
// for as long as the card is shown. It takes its database from the caller, so it loads
// without the app around it.
import type { Reference } from '@/data/Database';

export interface ChannelCardValues {
  type?: 'public' | 'private';
  description?: string;
  numMembers?: number;
}

/** Where a card's values live and how they are followed. */
export interface ChannelCardSource {
  references(
    workgroupPath: string,
    name: string,
  ): { type: Reference; description: Reference; numMembers: Reference };
  listen(reference: Reference, callback: (value: unknown) => void): void;
}

/** No value: the card keeps what it shows. */
const isBlank = (value: unknown) =>
  value === null || value === undefined || value === false || value === 0 || value === '';

/**
 * A card's listeners. An answer without a value (none, false, 0 or the empty text), or of
 * another form, leaves what the card shows. Raises for a name that is not one path segment.
 */
export class ChannelCardListeners {
  private readonly held: Reference[] = [];

  constructor(
    source: ChannelCardSource,
    workgroupPath: string,
    name: string,
    onChange: (values: ChannelCardValues) => void,
  ) {
    const references = source.references(workgroupPath, name);
    const follow = (reference: Reference, take: (value: unknown) => ChannelCardValues | null) => {
      this.held.push(reference);
      source.listen(reference, (value) => {
        const change = isBlank(value) ? null : take(value);
        if (change) onChange(change);
      });
    };
    follow(references.type, (value) =>
      value === 'public' || value === 'private' ? { type: value } : null,
    );
    follow(references.description, (value) =>
      typeof value === 'string' ? { description: value } : null,
    );
    follow(references.numMembers, (value) =>
      typeof value === 'number' && Number.isFinite(value) ? { numMembers: value } : null,
    );
  }

  detach(): void {
    for (const reference of this.held.splice(0)) reference.off();
  }
}
