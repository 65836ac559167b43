import type { Pairs } from './http-util';

/** One request as the stand-in saw it, keys in the order they were sent. */
export interface RecordedRequest {
  method: string;
  endpoint: string;
  query: Pairs;
  body: Pairs;
  at: number;
}

/** What a test can make an endpoint do in place of its normal answer. */
export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'hang' }
  | { kind: 'http'; status: number }
  | { kind: 'drop' }
  | { kind: 'malformed' }
  | { kind: 'reply'; body: string; contentType?: string };

export interface FaultRule {
  endpoint: string;
  fault: Fault;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** Only requests whose body (or query) has these values, e.g. `{ t: '5' }` for one operation of an endpoint. */
  match?: Record<string, string>;
}

export class Recorder {
  readonly requests: RecordedRequest[] = [];
  private rules: FaultRule[] = [];

  record(entry: RecordedRequest): void {
    this.requests.push(entry);
  }

  addFault(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  /** The fault for this request, if any; counts it against the rule's allowance. */
  takeFault(endpoint: string, keys: Pairs = []): Fault | null {
    const has = (match: Record<string, string>): boolean => Object.entries(match).every(([key, value]) => keys.some(([k, v]) => k === key && v === value));
    const rule = this.rules.find((r) => r.endpoint === endpoint && (r.times === undefined || r.times > 0) && (!r.match || has(r.match)));
    if (!rule) return null;
    if (rule.times !== undefined) rule.times -= 1;
    return rule.fault;
  }

  reset(): void {
    this.requests.length = 0;
    this.rules = [];
  }
}

const SECRET_KEYS = new Set(['heslo', 'p', 'heslo2']);

/** The credential and passwords never appear in clear in the stand-in's output. */
export function maskSecrets(pairs: Pairs): Pairs {
  return pairs.map(([key, value]) => {
    if (key === 'sec') return [key, `${value.split('-')[0] ?? ''}-***`];
    return [key, SECRET_KEYS.has(key) ? '***' : value];
  });
}
