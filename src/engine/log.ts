/*
 * Builds one text line per log call, masking values by key name in objects and by pattern in
 * strings on the way. `logger` binds a scope; `write` turns the parts into text through `describe`
 * and hands the line first to the sinks, then to the host when there is one.
 */
import { hasHost, sys } from './sys';

// Every log line goes through here, so secrets are stripped in one place.
const SECRET_KEYS = /^(ps|password|passWord|pass|pwd|oldPassword|newPassword|token|code|loginCode|sign|gameSign|signature|sessionId|session_id|secret)$/i;
/**
 * Group 1 keeps the name and separator: `token=abc&n=2` becomes `token=[redacted]&n=2`, since an
 * unquoted value ends at a space, comma, `&` or closing brace.
 */
const SECRET_INLINE = /("?(?:ps|password|passWord|pwd|oldPassword|newPassword|token|sign|gameSign|signature|sessionId|session_id|secret)"?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|[^\s,&}]+)/gi;

export const REDACTED = '[redacted]';

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.test(key) ? REDACTED : redact(item, depth + 1);
  }
  return out;
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part.replace(SECRET_INLINE, `$1${REDACTED}`);
  // An Error's message and stack are not enumerable, so JSON would lose them.
  if (part instanceof Error) return `${part.name}: ${part.message}${part.stack ? `\n${part.stack}` : ''}`;
  try {
    // `JSON.stringify` returns undefined for undefined; `String` then writes the word.
    return JSON.stringify(redact(part)) ?? String(part);
  } catch {
    return String(part);
  }
}

type Level = 'debug' | 'info' | 'warn' | 'error';
type Sink = (level: Level, line: string) => void;
const sinks: Sink[] = [];

/** Adds a sink that sees every (already redacted) line; returns its disposer. Tests capture logs this way. */
export function addLogSink(sink: Sink): () => void {
  sinks.push(sink);
  return () => {
    // Looked up at disposal, because earlier removals shift the positions.
    const index = sinks.indexOf(sink);
    if (index >= 0) sinks.splice(index, 1);
  };
}

function write(level: Level, scope: string, parts: unknown[]): void {
  const line = `[${scope}] ${parts.map(describe).join(' ')}`;
  for (const sink of sinks) sink(level, line);
  // Lines written before a host exists reach only the sinks.
  if (hasHost()) sys().log(level, line);
}

export interface Logger {
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export function logger(scope: string): Logger {
  return {
    debug: (...parts) => write('debug', scope, parts),
    info: (...parts) => write('info', scope, parts),
    warn: (...parts) => write('warn', scope, parts),
    error: (...parts) => write('error', scope, parts),
  };
}
