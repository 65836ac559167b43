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
  'disabled-by-default-v8.cpu_profiler',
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
  args?: {
    name?: string;
    src_func?: string;
    src_file?: string;
    chrome_task_annotator?: { task_delay_us?: number };
    data?: { url?: string; navigationId?: string; timerId?: number };
  };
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

/** Whether `first` is the scheduler's event inside `task`, which names where the task came from. */
const inside = (task: TraceEvent, first: TraceEvent | undefined): first is TraceEvent =>
  first?.name === 'ThreadControllerImpl::RunTask' && first.ts < task.ts + (task.dur ?? 0);

/** The main thread of the page that set a mark, and the mark's time, on the trace clock (µs). */
interface Marked {
  event: TraceEvent;
  pid: number;
  tid: number;
}

const parse = (buffer: Buffer): TraceEvent[] => (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;

function findMark(events: readonly TraceEvent[], name: string, last = false): Marked | null {
  const marks = events.filter((e) => e.name === name && e.ph !== 'M');
  const event = last ? marks.at(-1) : marks[0];
  return event ? { event, pid: event.pid, tid: event.tid } : null;
}

/** The complete events of one thread that overlap a span, parents before their children. */
function eventsOf(events: readonly TraceEvent[], thread: Marked, from: number, to: number): TraceEvent[] {
  return events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.pid === thread.pid && e.tid === thread.tid && e.ts < to && e.ts + (e.dur ?? 0) > from)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
}

/**
 * Self time by activity over a span of one thread's events, as the profiler's
 * bottom-up view would. A top-level task that `skip` names is left out with all
 * it holds.
 */
function summariseSpan(complete: readonly TraceEvent[], from: number, to: number, skip: (task: TraceEvent, first: TraceEvent | undefined) => boolean = () => false): TraceSummary {
  const clip = (start: number, end: number): number => Math.max(0, Math.min(to, end) - Math.max(from, start));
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
  let skippedUntil = -Infinity;
  const close = (frame: Frame): void => {
    const name = WRAPPERS.has(frame.e.name) ? `(other work in tasks from ${frame.task})` : label(frame.e);
    self.set(name, (self.get(name) ?? 0) + frame.self);
  };
  complete.forEach((e, i) => {
    if (e.ts < skippedUntil) return;
    while (stack.length && stack.at(-1)!.e.ts + (stack.at(-1)!.e.dur ?? 0) <= e.ts) close(stack.pop()!);
    const parent = stack.at(-1);
    if (!parent && skip(e, complete[i + 1])) {
      skippedUntil = e.ts + (e.dur ?? 0);
      return;
    }
    const own = clip(e.ts, e.ts + (e.dur ?? 0));
    if (parent) parent.self -= own;
    else busy += own;
    // A top-level task says where it was posted from in the first event inside it.
    const source = e.args?.src_func ?? parent?.task ?? (inside(e, complete[i + 1]) ? complete[i + 1]?.args?.src_func : undefined);
    stack.push({ e, self: own, task: source ?? 'an unnamed source' });
  });
  while (stack.length) close(stack.pop()!);

  const top = [...self.entries()]
    .map(([name, us]) => ({ name, ms: us / 1000 }))
    .filter((t) => t.ms >= 0.5)
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 12);
  const groups = new Map<string, number>();
  for (const [name, us] of self) groups.set(groupOf(name), (groups.get(groupOf(name)) ?? 0) + us);
  return {
    windowMs: (to - from) / 1000,
    busyMs: busy / 1000,
    groups: [...groups.entries()].map(([name, us]) => ({ name, ms: us / 1000 })).sort((a, b) => b.ms - a.ms),
    top,
  };
}

/**
 * `endMark` is the mark that ends the measure; the window opens at the navigation
 * start of the document that set it.
 */
export function summariseTrace(buffer: Buffer, endMark: string): TraceSummary | null {
  const events = parse(buffer);
  // A move's page before the tap may set the same mark; the end is the last page's.
  const end = findMark(events, endMark, true);
  if (!end) return null;
  // Documents made by a parser also report a navigation start; the one that counts carries the mark's navigation id.
  const navigation = end.event.args?.data?.navigationId;
  const start = events.find((e) => e.name === 'navigationStart' && e.args?.data?.navigationId === navigation);
  if (!start) return null;
  // The thread that set the mark is the page's main thread; other renderers (a page closing) are not the measure's.
  return summariseSpan(eventsOf(events, end, start.ts, end.event.ts), start.ts, end.event.ts);
}

/**
 * A timer of at least this delay is one of the page's own periodic ones (the
 * shell's two-second blinker, its poll, the inbox's tick), not something a
 * measured call set off; a repeating timer's delay reads a little short.
 */
const LONG_TIMER_US = 1_500_000;

const timerId = (e: TraceEvent | undefined): number | undefined => e?.args?.data?.timerId;

/**
 * The top-level tasks of a span that belong to the page's own periodic timers:
 * those a long timer runs, and those run by timers that such a task set (the
 * blinker's fade back, 300 ms after it).
 */
function ownTimerTasks(events: readonly TraceEvent[], thread: Marked, complete: readonly TraceEvent[]): Set<TraceEvent> {
  const installs = events.filter((e) => e.name === 'TimerInstall' && e.pid === thread.pid && e.tid === thread.tid);
  const foreign = new Set<number>();
  const own = new Set<TraceEvent>();
  let openUntil = -Infinity;
  complete.forEach((e, i) => {
    if (e.ts < openUntil) return;
    const end = e.ts + (e.dur ?? 0);
    openUntil = end;
    const first = complete[i + 1];
    const long = inside(e, first) && (first.args?.src_file ?? '').endsWith('dom_timer.cc') && (first.args?.chrome_task_annotator?.task_delay_us ?? 0) >= LONG_TIMER_US;
    const fire = complete.slice(i + 1).find((c) => c.ts >= end || c.name === 'TimerFire');
    const fired = fire && fire.ts < end ? timerId(fire) : undefined;
    if (!long && !(fired !== undefined && foreign.has(fired))) return;
    own.add(e);
    for (const install of installs) {
      const id = timerId(install);
      if (id !== undefined && install.ts >= e.ts && install.ts < end) foreign.add(id);
    }
  });
  return own;
}

/**
 * The main thread's work from `startMark` until the thread has been idle for
 * `idleMs` (at most `longestMs`): everything a call made at the mark set off
 * (its request's answer, what it wrote, the style, layout and paint that
 * followed, idle-time work), less the tasks of the page's own periodic timers,
 * which run whether or not the call was made. Null when the mark is missing, or
 * the thread never fell idle within `longestMs`.
 */
export function summariseUntilIdle(buffer: Buffer, startMark: string, idleMs: number, longestMs: number): TraceSummary | null {
  const events = parse(buffer);
  const start = findMark(events, startMark);
  if (!start) return null;
  const from = start.event.ts;
  const limit = from + longestMs * 1000;
  const complete = eventsOf(events, start, from, limit);
  const own = ownTimerTasks(events, start, complete);
  let end = from;
  let idle = false;
  let openUntil = -Infinity;
  for (const e of complete) {
    if (e.ts < openUntil) continue;
    openUntil = e.ts + (e.dur ?? 0);
    if (own.has(e)) continue;
    if (e.ts - end >= idleMs * 1000) {
      idle = true;
      break;
    }
    end = Math.max(end, openUntil);
  }
  if (!idle && limit - end < idleMs * 1000) return null;
  return summariseSpan(
    complete.filter((e) => e.ts < end),
    from,
    end,
    (task) => own.has(task),
  );
}
