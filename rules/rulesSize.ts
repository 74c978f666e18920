// The server refuses a rules text over 256 KB (Realtime Database usage limits); the generated
// file stays below that with room to spare: about 30 KB.
export const RULES_SIZE_LIMIT = 256 * 1024;
/** The share of the limit the generated rules may take. */
export const RULES_SIZE_SHARE = 0.88;

/** The rules text as written to database.rules.json and deployed. */
export const rulesText = (rules: object) => `${JSON.stringify(rules)}\n`;

export const rulesSize = (rules: object) => Buffer.byteLength(rulesText(rules), 'utf8');
