// The post expiration choices of a workgroup: the stored English texts and the milliseconds
// the post screens judge expiry by. A stored time that is none of the four marks "1 day".

export type ExpirationChoice = '1 day' | '1 week' | '1 month' | 'Never';

/** The four choices in the order the editor lists them. */
export const EXPIRATION_CHOICES: readonly ExpirationChoice[] = [
  '1 day',
  '1 week',
  '1 month',
  'Never',
];

const MS: Readonly<Record<ExpirationChoice, number | null>> = {
  '1 day': 86_400_000,
  '1 week': 604_800_000,
  '1 month': 2_592_000_000,
  Never: null,
};

/** The choice a `postExpirationTime` stands for. */
export function expirationChoiceOf(ms: number | null | undefined): ExpirationChoice {
  if (ms === null) return 'Never';
  return EXPIRATION_CHOICES.find((choice) => MS[choice] === ms) ?? '1 day';
}

/** The `postExpirationTime` of a choice; null for "Never". */
export function expirationMsOf(choice: ExpirationChoice): number | null {
  return MS[choice];
}
