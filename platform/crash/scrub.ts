// Keeps secrets out of crash reports, analytics and logs: query strings and fragments leave
// every address, and token-like values leave free text.

const REDACTED = '[redacted]';

const RULES: [RegExp, string][] = [
  // Any address keeps its scheme, host and path; what follows "?" or "#" goes.
  [/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi, '$1'],
  [/\bBearer\s+[A-Za-z0-9._~+/=-]+/gi, `Bearer ${REDACTED}`],
  // JSON web tokens (ID tokens among them).
  [/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, REDACTED],
  // Google API keys.
  [/\bAIza[0-9A-Za-z_-]{35}/g, REDACTED],
  // Named secrets written as name=value or name: value.
  [
    /\b(token|access_token|id_token|refresh_token|api[_-]?key|apikey|key|password|passwd|secret|authorization|auth|sig|signature|oobCode|code)(\s*[=:]\s*"?)[^\s&"',;]+/gi,
    `$1$2${REDACTED}`,
  ],
  // Push tokens ("instance:APA91b...") and other long opaque values.
  [/\b[A-Za-z0-9_-]{11,}:[A-Za-z0-9_-]{30,}/g, REDACTED],
  [/\b[A-Za-z0-9_-]{64,}/g, REDACTED],
];

export function scrubText(text: string): string {
  return RULES.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

/**
 * The value to report, without secrets: a text is scrubbed; an error becomes a copy with a
 * scrubbed message and stack that keeps its name and code; anything else is described as text.
 */
export function scrubError(value: unknown): Error | string {
  if (typeof value === 'string') return scrubText(value);
  if (value instanceof Error) {
    const copy = new Error(scrubText(value.message));
    copy.name = value.name;
    if (value.stack) copy.stack = scrubText(value.stack);
    const code = (value as { code?: unknown }).code;
    if (typeof code === 'string') (copy as Error & { code?: string }).code = code;
    return copy;
  }
  const message = (value as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return scrubText(message);
  try {
    return scrubText(JSON.stringify(value) ?? String(value));
  } catch {
    return scrubText(String(value));
  }
}
