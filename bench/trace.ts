/**
 * Reads a Chromium trace of one sample and tells where the renderer's main thread
 * spent the time of the measure: self time by activity, as the profiler's
 * bottom-up view would, without opening the profiler.
 */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'loading',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'toplevel',
];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; src_func?: string; data?: { url?: string; navigationId?: string } };
}

export interface TraceSummary {
  /** The measure's window on the trace clock, in milliseconds. */
  windowMs: number;
  /** Time the main thread was busy inside that window. */
  busyMs: number;
  /** Self time by kind of work (script, style and layout, ...), largest first. */
  groups: { name: string; ms: number }[];
  /** Self time by activity, largest first. */
  top: { name: string; ms: number }[];
}

/** Kinds of work, as the profiler's summary names them; the first pattern that matches wins. */
const GROUPS: [string, RegExp][] = [
  ['script (compile, run, microtasks, GC, context set-up)', /^(V8\.|v8|FunctionCall|EvaluateScript|RunMicrotasks|BlinkScheduler_PerformMicrotaskCheckpoint|TimerFire|EventDispatch|FireAnimationFrame|MinorGC|MajorGC|ScriptEvaluation|ContextCreatedNotification|LocalWindowProxy|InstallConditionalFeatures|\(other work in tasks from (ScheduleEvent|DOMTimer)\))/],
  ['HTML parsing', /^(ParseHTML|HTMLDocumentParser|DecodedDataDocumentParser|\(other work in tasks from SchedulePumpTokenizer\))/],
  ['style and layout', /^(UpdateLayoutTree|Layout|RecalculateStyles|ParseAuthorStyleSheet|InvalidateLayout|ScheduleStyleRecalculation|StyleEngine)/],
  ['paint and frames', /^(Paint|PrePaint|PaintImage|Commit|Layerize|UpdateLayer|Decode|ImageDecode|\(other work in tasks from (ScheduledAction|DidPresent))/],
  [
    'loading, IPC and network responses',
    /^(Receive mojo|Closed mojo|DocumentLoader|NavigationBodyLoader|URLLoader|ThrottlingURLLoader|ResourceLoad|ResourceFetcher|ResourceRequestSender|SimpleWatcher|PageTimingMetricsSender|\(other work in tasks from (PostTaskToMainThread|Accept|Notify|DispatchFinishedNotificationAsync|ScheduleEndIfDelayed|PostDispatchNextMessageFromPipe))/,
  ],
];
const groupOf = (name: string): string => GROUPS.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';

// Scheduler wrappers hold the real work; what is left of them is named by where their task came from.
const WRAPPERS = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'ThreadPool_RunTask', 'SequenceManager::DoIdleWork']);

/** A readable name: scripts by file, so the chunk that costs is named. */
function label(e: TraceEvent): string {
  const url = e.args?.data?.url;
  const file = url ? url.replace(/^.*\//, '').replace(/\?.*$/, '') : '';
  return file && /^(EvaluateScript|v8\.compile|v8\.compileModule|v8\.evaluateModule|ParseHTML)$/.test(e.name) ? `${e.name} ${file}` : e.name;
}

/**
 * `endMark` is the mark that ends the measure; the window opens at the navigation
 * start of the document that set it.
 */
export function summariseTrace(buffer: Buffer, endMark: string): TraceSummary | null {
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const end = events.find((e) => e.name === endMark && e.ph !== 'M');
  if (!end) return null;
  // Documents made by a parser also report a navigation start; the one that counts carries the mark's navigation id.
  const navigation = end.args?.data?.navigationId;
  const start = events.find((e) => e.name === 'navigationStart' && e.args?.data?.navigationId === navigation);
  if (!start) return null;
  // The thread that set the mark is the page's main thread; other renderers (a page closing) are not the measure's.
  const complete = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.pid === end.pid && e.tid === end.tid && e.ts < end.ts && e.ts + (e.dur ?? 0) > start.ts)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const clip = (from: number, to: number): number => Math.max(0, Math.min(to, end.ts) - Math.max(from, start.ts));

  const self = new Map<string, number>();
  let busy = 0;
  // A stack of open events: a child's clipped time is taken off its parent's self time.
  interface Frame {
    e: TraceEvent;
    self: number;
    /** Where the task that holds this event was posted from, to name time no finer event accounts for. */
    task: string;
  }
  const stack: Frame[] = [];
  const close = (frame: Frame): void => {
    const name = WRAPPERS.has(frame.e.name) ? `(other work in tasks from ${frame.task})` : label(frame.e);
    self.set(name, (self.get(name) ?? 0) + frame.self);
  };
  for (const e of complete) {
    while (stack.length && stack.at(-1)!.e.ts + (stack.at(-1)!.e.dur ?? 0) <= e.ts) close(stack.pop()!);
    const own = clip(e.ts, e.ts + (e.dur ?? 0));
    const parent = stack.at(-1);
    if (parent) parent.self -= own;
    else busy += own;
    stack.push({ e, self: own, task: e.args?.src_func ?? parent?.task ?? 'an unnamed source' });
  }
  while (stack.length) close(stack.pop()!);

  const top = [...self.entries()]
    .map(([name, us]) => ({ name, ms: us / 1000 }))
    .filter((t) => t.ms >= 0.5)
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 12);
  const groups = new Map<string, number>();
  for (const [name, us] of self) groups.set(groupOf(name), (groups.get(groupOf(name)) ?? 0) + us);
  return {
    windowMs: (end.ts - start.ts) / 1000,
    busyMs: busy / 1000,
    groups: [...groups.entries()].map(([name, us]) => ({ name, ms: us / 1000 })).sort((a, b) => b.ms - a.ms),
    top,
  };
}
