// Where the app's own time goes between the PIN's sixth digit and the home page with its latest
// lines, under the phone profile. Two sign-ins of the SN demo customer:
//   1. a CPU profile of the road (Chromium's sampling profiler), read against the build's
//      source maps: functions and modules by self and total time;
//   2. without the profiler, the React commits (which components rendered, after which of the
//      bank's answers), the reads and writes of the encrypted store and the analytics sent.
// Not part of `npm run bench`: run it on a build with source maps, e.g.
//   npx vite build --sourcemap --outDir /tmp/dist-maps && BENCH_DIST=/tmp/dist-maps npx tsx bench/profileSignIn.ts
// A build without minification (--minify false) names the components in the commits.
//
//   BENCH_DIST   the build (default dist)
//   BENCH_NAMES_DIST  the build for the recorded run (default BENCH_DIST): one without minification
//                names the components
//   BENCH_OUT    where the profile and the report go (default $TMPDIR/bench-profile)
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startSandbox } from '../sandbox/server';
import { coveredMs, launch, openPhone, type Phone } from './phone';
import { openStatement, requestsBetween, scrollStatement, signIn, toSignInPage } from './signedIn';
import { SourceMap, type Original } from './sourceMap';

/**
 * This folder is both what the sandbox serves and where the chunks' .map files are looked up, so
 * the CPU profile's positions and its maps come from one build.
 */
const DIST = process.env.BENCH_DIST ?? 'dist';
/**
 * With the variable unset this equals DIST, and main then starts one bank for the three runs
 * instead of two.
 */
const NAMES_DIST = process.env.BENCH_NAMES_DIST ?? DIST;
const OUT = process.env.BENCH_OUT ?? path.join(tmpdir(), 'bench-profile');

/**
 * Line and column count from 0, as the DevTools protocol gives them. They go to the source map
 * lookup unchanged, and only a printed line number gets 1 added.
 */
interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
/**
 * A node is one position in the call tree, not one function: a function called from two places has
 * two nodes. Children are given as ids, with no link back to the parent.
 */
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}
/**
 * Times here are microseconds. samples[i] is the id of the node running at sample i, and
 * timeDeltas[i] is the gap before that sample, the first one counted from startTime.
 */
interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

// Counts, in the page, the store's reads and writes and React's commits with the components
// that rendered in each (a component renders when its fiber is new to the committed tree and
// did work). A plain script, installed before the app's own.
const RECORDER = `(() => {
  const record = { storage: [], commits: [] };
  window.__record = record;
  const proto = Storage.prototype;
  for (const op of ['getItem', 'setItem', 'removeItem']) {
    const original = proto[op];
    proto[op] = function (key, ...rest) {
      if (this === window.localStorage) record.storage.push([performance.now(), op, key]);
      return original.call(this, key, ...rest);
    };
  }
  const FUNCTION_TAGS = new Set([0, 1, 11, 14, 15]);
  let previous = new WeakSet();
  const nameOf = (fiber) => {
    const type = fiber.type && fiber.type.type ? fiber.type.type : fiber.type;
    if (!type) return '?';
    return type.displayName || type.name || (type.render && (type.render.displayName || type.render.name)) || 'anonymous';
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const started = performance.now();
      const seen = new WeakSet();
      const rendered = {};
      let count = 0;
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        seen.add(fiber);
        if (FUNCTION_TAGS.has(fiber.tag) && (fiber.flags & 1) === 1 && !previous.has(fiber)) {
          const name = nameOf(fiber);
          rendered[name] = (rendered[name] || 0) + 1;
          count += 1;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      previous = seen;
      record.commits.push({ t: started, count, rendered, walkMs: performance.now() - started });
    },
  };
})();`;

/**
 * One entry per React commit: t is the page time before the recorder walks the tree, and count is
 * the sum of the numbers in rendered. The recorder also stores walkMs, which this type leaves out
 * but which still reaches the JSON file.
 */
type Commit = { t: number; count: number; rendered: Record<string, number> };
/**
 * A storage entry is the page time, the operation's name and the key; the stored value is not
 * recorded.
 */
type Recorded = { storage: [number, string, string][]; commits: Commit[] };

/**
 * Gives a run a browser of its own, so cache and storage from an earlier run cannot shorten it.
 * The caller owns the browser and must call close, which the three runs do in a finally block.
 */
async function freshSignInPage(baseUrl: string, recorder: boolean): Promise<{ phone: Phone; close(): Promise<void> }> {
  const browser = await launch();
  const phone = await openPhone(browser);
  // An init script only reaches documents loaded after it is added, so this has to come before
  // toSignInPage. React looks for the DevTools hook while it loads and would miss one installed
  // later.
  if (recorder) await phone.page.addInitScript(RECORDER);
  await toSignInPage(phone, baseUrl);
  return { phone, close: () => browser.close() };
}

// ---- the CPU profile

const maps = new Map<string, SourceMap | null>();

/**
 * Turns a position in a built chunk into one in the sources. The URL's path is joined to DIST, so
 * /assets/App-x.js is looked up in assets/App-x.js.map under that folder. The result is null for
 * frames not served over http, for files without a loaded map and for positions the map does not
 * cover.
 */
function original(frame: CallFrame): Original | null {
  if (!frame.url.startsWith('http')) return null;
  const file = path.join(DIST, new URL(frame.url).pathname);
  // Testing with has, not get, also remembers a null result, so a file without a map is tried once
  // and not again for its other frames.
  if (!maps.has(file)) maps.set(file, SourceMap.load(`${file}.map`));
  return maps.get(file)?.lookup(frame.lineNumber, frame.columnNumber) ?? null;
}

/** The module a source belongs to: a package by its name, the app's files by their path. */
function moduleOf(source: string): string {
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const parts = source.slice(inPackages + 'node_modules/'.length).split('/');
    return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  return source.replace(/^(\.\.\/)+/, '');
}

/**
 * Both strings serve as keys in the tables of analyse, so two nodes with equal strings add up in
 * one row.
 */
interface Attributed {
  fn: string;
  module: string;
}

/**
 * Names a node in one of three ways: engine frames without a URL by their function name, frames
 * without a mapping by their built position, the rest by source and line.
 */
function attribute(node: ProfileNode): Attributed {
  const frame = node.callFrame;
  // The module is put in parentheses, so the engine's (root) becomes ((root)). The report relies
  // on that first parenthesis to leave such entries out of its phase lines.
  if (!frame.url) return { fn: frame.functionName || '(anonymous)', module: `(${frame.functionName || 'native'})` };
  const found = original(frame);
  if (!found) {
    return { fn: `${frame.functionName || '(anonymous)'} ${frame.url}:${frame.lineNumber + 1}`, module: frame.url };
  }
  const source = found.source.replace(/^(\.\.\/)+/, '');
  // The label prefers the source text at that place, cut to 70 characters, then the name in the
  // map, then the built function's name, which may be minified.
  const label = found.text ? found.text.slice(0, 70) : (found.name ?? frame.functionName);
  return { fn: `${source}:${found.line}  ${label}`, module: moduleOf(found.source) };
}

/** Profile times (µs) from page times (ms), through a marker the page ran while profiled. */
type Clock = (pageMs: number) => number;

/**
 * Sums the samples into self time (the function on top of the stack) and total time (each function
 * on the stack). The window's bounds are profile microseconds, both included, so page times must
 * first go through the Clock; without a window the whole profile counts.
 */
function analyse(profile: CpuProfile, window?: [from: number, to: number]) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  // The nodes only point downwards, while walking up a sample's stack needs the parent. The root
  // gets no entry here, which is what ends that walk.
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  // Source positions are resolved once per node; a profile has far more samples than nodes, so the
  // loop below only does map lookups.
  const attributed = new Map(profile.nodes.map((node) => [node.id, attribute(node)]));
  const selfFn = new Map<string, number>();
  const totalFn = new Map<string, number>();
  const selfModule = new Map<string, number>();
  const totalModule = new Map<string, number>();
  const add = (map: Map<string, number>, key: string, value: number) => map.set(key, (map.get(key) ?? 0) + value);
  let sampled = 0;
  let idle = 0;
  let at = profile.startTime;
  // With gaps of 100, 200 and 300 µs, the first sample lies at startTime + 100 and counts 0.2 ms,
  // the second counts 0.3 ms, and the last counts 0 because nothing follows it.
  for (let i = 0; i < profile.samples.length; i += 1) {
    // The time must advance before the window check, since a skipped sample still moves the clock
    // for those after it.
    at += profile.timeDeltas[i] ?? 0;
    if (window && (at < window[0] || at > window[1])) continue;
    // A sample stands for the time until the next one.
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const id = profile.samples[i]!;
    const node = byId.get(id)!;
    sampled += ms;
    // Idle time counts as sampled but enters no table, so busyMs is the difference of the two and
    // the tables only split up busy time.
    if (node.callFrame.functionName === '(idle)') {
      idle += ms;
      continue;
    }
    const own = attributed.get(id)!;
    add(selfFn, own.fn, ms);
    add(selfModule, own.module, ms);
    // Sets, because a name can occur several times on one stack. In a recursion a, b, a a sample
    // of 0.2 ms adds 0.2 ms to the total of a, not 0.4; the same holds for a module calling
    // itself.
    const fns = new Set<string>();
    const modules = new Set<string>();
    for (let up: number | undefined = id; up !== undefined; up = parent.get(up)) {
      const here = attributed.get(up)!;
      fns.add(here.fn);
      modules.add(here.module);
    }
    for (const fn of fns) add(totalFn, fn, ms);
    for (const module of modules) add(totalModule, module, ms);
  }
  // Sorts by time, largest first. The cuts made here bound what the report can show: its later
  // slices and filters only see these rows.
  const top = (map: Map<string, number>, n: number) =>
    [...map].sort((a, b) => b[1] - a[1]).slice(0, n) as [string, number][];
  return {
    sampledMs: sampled,
    idleMs: idle,
    busyMs: sampled - idle,
    selfFunctions: top(selfFn, 40),
    totalFunctions: top(totalFn, 60),
    selfModules: top(selfModule, 30),
    totalModules: top(totalModule, 40),
  };
}

/**
 * The first run: profiles the sign-in and then the scroll. It returns the raw profiles with page
 * times and a clock for the sign-in profile only; the scroll profile is later read whole and needs
 * none.
 */
async function profileRoad(baseUrl: string) {
  const { phone, close } = await freshSignInPage(baseUrl, false);
  try {
    const { page, cdp } = phone;
    await cdp.send('Profiler.enable');
    // In microseconds, so about five samples per millisecond. The protocol wants the interval set
    // before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    // Started once the sign-in page is ready, so loading the app is not in the profile.
    await cdp.send('Profiler.start');
    const { pressed, shown } = await signIn(page);
    // A function of a known name, run at a known page time, ties the two clocks together.
    const markerAt = (await page.evaluate(`(function benchMarkerSpin() {
      const start = performance.now();
      while (performance.now() - start < 20) {}
      return start;
    })()`)) as number;
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const requests = await requestsBetween(page, pressed, shown);
    // The marker is found by its function name, which survives because the page gets it as a plain
    // string outside the bundle. A set, since one function can have more than one node.
    const markerIds = new Set(
      profile.nodes.filter((node) => node.callFrame.functionName === 'benchMarkerSpin').map((node) => node.id),
    );
    let at = profile.startTime;
    let markerUs = NaN;
    // Adds up the gaps as analyse does, so both place a sample at the same time. The first sample
    // inside the marker stands for its start, late by about one sampling interval at most; the 20
    // ms spin leaves room for many samples.
    for (let i = 0; i < profile.samples.length; i += 1) {
      at += profile.timeDeltas[i] ?? 0;
      if (markerIds.has(profile.samples[i]!)) {
        markerUs = at;
        break;
      }
    }
    // Milliseconds become microseconds around the marker: with markerAt 5000 and markerUs 9000000,
    // page time 4990 gives 8990000.
    const clock: Clock = (pageMs) => markerUs + (pageMs - markerAt) * 1000;
    // And the long statement's scroll, profiled on its own.
    await openStatement(page);
    // A separate profile, started after the statement is open, so opening it is in neither result.
    await cdp.send('Profiler.start');
    const scroll = await scrollStatement(phone);
    const { profile: scrollProfile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    return { profile, pressed, shown, requests, clock, scroll, scrollProfile };
  } finally {
    await close();
  }
}

// ---- the main thread's native work (style, layout, paint, compiling), from a trace

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Traces `work` (which resolves with two page times) and sums the main thread's self time by event. */
async function traced(phone: Phone, work: () => Promise<{ from: number; to: number }>) {
  const { page, cdp } = phone;
  const events: TraceEvent[] = [];
  // Events arrive in batches, many of them only after Tracing.end, so the listener stays on until
  // tracing is complete.
  const collect = (data: { value: unknown }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  // The listener is set up before the trace starts, so the completion event cannot pass unheard.
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'v8',
        'v8.execute',
        'blink',
      ],
    },
  });
  const window = await work();
  // The mark is the link between the clocks: the page knows its time in milliseconds, and the
  // blink.user_timing category puts the same mark in the trace with a ts.
  const markAt = await page.evaluate(() => performance.mark('bench-trace-end').startTime);
  await cdp.send('Tracing.end');
  // Reading the events before this could miss the last batches, the mark among them.
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const mark = events.find((event) => event.name === 'bench-trace-end');
  if (!mark) throw new Error('no mark in the trace');
  // With the mark at page time 8000 and trace time 50000000, page time 7000 becomes 49000000.
  const toTrace = (pageMs: number) => mark.ts + (pageMs - markAt) * 1000;
  const [from, to] = [toTrace(window.from), toTrace(window.to)];
  // The page's main thread: the renderer thread that holds the mark.
  const main = events
    .filter((event) => event.pid === mark.pid && event.tid === mark.tid && event.ph === 'X' && event.dur !== undefined)
    .filter((event) => event.ts >= from && event.ts + event.dur! <= to)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  // The events still open, outermost first. child adds up the durations of direct children, to be
  // taken off the event's own duration when it closes.
  const stack: { end: number; name: string; child: number; dur: number }[] = [];
  // Closes the events that ended by ts. One from 0 to 100 µs with a child from 20 to 50 has 70 µs
  // of self time, stored as 0.07 ms. An event starting exactly where another ends is its sibling,
  // because the test is <=.
  const closeUntil = (ts: number) => {
    while (stack.length > 0 && stack[stack.length - 1]!.end <= ts) {
      const done = stack.pop()!;
      self.set(done.name, (self.get(done.name) ?? 0) + (done.dur - done.child) / 1000);
      // The parent is charged the full duration, grandchildren included, so nested time is taken
      // off once at each level.
      if (stack.length > 0) stack[stack.length - 1]!.child += done.dur;
    }
  };
  // This relies on the sort above: by start, and the longer first on a tie, so a parent is on the
  // stack before a child that starts with it.
  for (const event of main) {
    closeUntil(event.ts);
    stack.push({ end: event.ts + event.dur!, name: event.name, child: 0, dur: event.dur! });
  }
  // No later event closes the last ones, so infinity empties the stack.
  closeUntil(Infinity);
  return { ...window, self: [...self].sort((a, b) => b[1] - a[1]).slice(0, 25) };
}

/**
 * The third run, without the CPU profiler, whose sampling would add to the times. The sign-in and
 * the scroll are traced one after the other on the same page, and the statement is opened between
 * them, outside both traces.
 */
async function traceRoad(baseUrl: string) {
  const { phone, close } = await freshSignInPage(baseUrl, false);
  try {
    const road = await traced(phone, async () => {
      const { pressed, shown } = await signIn(phone.page);
      return { from: pressed, to: shown };
    });
    await openStatement(phone.page);
    const scroll = await traced(phone, async () => {
      const { scrollStarted, scrollEnded } = await scrollStatement(phone);
      return { from: scrollStarted, to: scrollEnded };
    });
    return { pressed: road.from, shown: road.to, self: road.self, scroll };
  } finally {
    await close();
  }
}

// ---- commits, store and analytics

async function recordRoad(baseUrl: string, analyticsCount: () => Promise<number>) {
  // The second run, the one with the recorder installed. The page serves from sign-in to scroll,
  // so the recording is read once at the end and the report splits it by page time.
  const { phone, close } = await freshSignInPage(baseUrl, true);
  try {
    const { page } = phone;
    // Taken after the sign-in page has opened, so events collected before this point are left out
    // of the difference below.
    const analyticsBefore = await analyticsCount();
    const { pressed, shown } = await signIn(page);
    // The probe keeps clicks in order, so the first one on a PIN key is the first digit. Together
    // with pressed it bounds the typing phase in the report.
    const firstDigit = await page.evaluate(
      () =>
        (window as unknown as { __bench: { clicks: { id: string; t: number }[] } }).__bench.clicks.find((click) =>
          click.id.startsWith('pin-key-'),
        )!.t,
    );
    await openStatement(page);
    const scroll = await scrollStatement(phone);
    const recorded = await page.evaluate(() => (window as unknown as { __record: Recorded }).__record);
    const { bank, chunks } = await requestsBetween(page, pressed, shown);
    // The posts are read from the page's resource timings, whose buffer the probe enlarges so that
    // late entries still fit.
    const analyticsPosts = (await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.name.includes('/analytics/'))
        .map((entry) => entry.startTime),
    )) as number[];
    // The two analytics figures cover different spans: the posts only from the sixth digit to the
    // home page, the events up to the end of the scroll.
    return {
      pressed,
      shown,
      firstDigit,
      scroll,
      recorded,
      bank,
      chunks,
      analyticsPostsOnRoad: analyticsPosts.filter((t) => t >= pressed && t <= shown).length,
      analyticsEvents: (await analyticsCount()) - analyticsBefore,
    };
  } finally {
    await close();
  }
}

/**
 * Adds up renders by component over several commits: A twice and B once, then A once more, gives
 * "A×3 B×1".
 */
function topOf(commits: Commit[], n = 10): string {
  const names = new Map<string, number>();
  for (const c of commits)
    for (const [name, k] of Object.entries(c.rendered)) names.set(name, (names.get(name) ?? 0) + k);
  return [...names]
    .sort((x, y) => y[1] - x[1])
    .slice(0, n)
    .map(([name, k]) => `${name}×${k}`)
    .join(' ');
}

/**
 * Puts the three runs in one text. They are separate sign-ins with separate page clocks, so a time
 * is only ever compared with the pressed, shown or scroll times of its own run.
 */
function report(
  road: Awaited<ReturnType<typeof profileRoad>>,
  rec: Awaited<ReturnType<typeof recordRoad>>,
  trace: Awaited<ReturnType<typeof traceRoad>>,
): string {
  // No window, so this covers the profile from start to stop, including the marker's 20 ms spin
  // after the home page is shown.
  const a = analyse(road.profile);
  const out: string[] = [];
  const ms = (v: number) => `${v.toFixed(0).padStart(6)} ms`;
  const total = road.shown - road.pressed;
  // Requests that overlap count once: 0 to 200 ms and 100 to 300 ms make 300 ms in flight, not
  // 400.
  const dialogue = coveredMs(road.requests.bank.map((r) => [r.start, r.end]));
  out.push(`Sixth PIN digit to home page with its latest lines: ${total.toFixed(0)} ms (profiled run)`);
  out.push(`  the bank's requests in flight ${dialogue.toFixed(0)} ms; the rest ${(total - dialogue).toFixed(0)} ms`);
  out.push(
    `  profile: ${a.sampledMs.toFixed(0)} ms sampled, main thread busy ${a.busyMs.toFixed(0)} ms, idle ${a.idleMs.toFixed(0)} ms`,
  );
  out.push('\nrequests (from the sixth digit):');
  for (const r of [...road.requests.bank, ...road.requests.chunks].sort((x, y) => x.start - y.start)) {
    out.push(`  +${ms(r.start - road.pressed)} ${ms(r.end - r.start)}  ${new URL(r.name).pathname}`);
  }
  // The road in phases: before the bank's first answer, then after each answer.
  const answers0 = road.requests.bank
    .map((r) => ({ t: r.end, path: new URL(r.name).pathname }))
    .sort((x, y) => x.t - y.t);
  // The sixth digit opens the first phase and each answer the next, so n answers give n + 1
  // phases. With pressed at 1000, answers at 1200 and 1500 and shown at 1800, they last 200, 300
  // and 300 ms.
  const phases = [{ t: road.pressed, path: '(sixth digit)' }, ...answers0];
  out.push('\nmain thread (profile) per phase:');
  for (let i = 0; i < phases.length; i += 1) {
    const from = phases[i]!.t;
    const to = phases[i + 1]?.t ?? road.shown;
    const part = analyse(road.profile, [road.clock(from), road.clock(to)]);
    // Total time, so a module is also credited with what it calls and the figures in one line
    // overlap; they do not add up to the busy time. Engine entries and the scheduler are left out
    // because they sit beneath much of the other work.
    const top = part.totalModules
      .filter(([name]) => !name.startsWith('(') && name !== 'scheduler')
      .slice(0, 6)
      .map(([name, v]) => `${name.replace('work/main/src/app/', '')} ${v.toFixed(0)}`);
    out.push(
      `  after ${phases[i]!.path} (+${(from - road.pressed).toFixed(0)} ms, ${(to - from).toFixed(0)} ms long): busy ${part.busyMs.toFixed(0)} ms  [${top.join(', ')}]`,
    );
  }
  // The two longest phases in detail.
  const spans = phases.map((phase, i) => ({ ...phase, to: phases[i + 1]?.t ?? road.shown }));
  // Sorts by length, longest first, so these two may print out of time order.
  for (const span of [...spans].sort((x, y) => y.to - y.t - (x.to - x.t)).slice(0, 2)) {
    const part = analyse(road.profile, [road.clock(span.t), road.clock(span.to)]);
    out.push(`\nafter ${span.path} (${(span.to - span.t).toFixed(0)} ms), functions by total time:`);
    for (const [name, v] of part.totalFunctions.slice(0, 45)) out.push(`  ${ms(v)}  ${name}`);
    out.push(`after ${span.path}, modules by self time:`);
    for (const [name, v] of part.selfModules.slice(0, 20)) out.push(`  ${ms(v)}  ${name}`);
    out.push(`after ${span.path}, the app's own modules by total time:`);
    for (const [name, v] of part.totalModules.filter(([m]) => m.includes('src/app/')).slice(0, 15)) {
      out.push(`  ${ms(v)}  ${name}`);
    }
  }

  out.push('\nmodules by self time:');
  for (const [name, v] of a.selfModules) out.push(`  ${ms(v)}  ${name}`);
  out.push('\nmodules by total time:');
  for (const [name, v] of a.totalModules) out.push(`  ${ms(v)}  ${name}`);
  out.push('\nfunctions by self time:');
  for (const [name, v] of a.selfFunctions) out.push(`  ${ms(v)}  ${name}`);
  out.push('\nfunctions by total time:');
  for (const [name, v] of a.totalFunctions) out.push(`  ${ms(v)}  ${name}`);

  // Read whole, since this profile was started and stopped right around the scroll.
  const sc = analyse(road.scrollProfile);
  out.push(
    `\nstatement scroll (profiled): ${road.scroll.scrollFrames} frames in 2 s, longest gap ${road.scroll.scrollLongestGapMs.toFixed(0)} ms, ${road.scroll.scrolledPx} px, ${road.scroll.rowsMounted} rows in the page; busy ${sc.busyMs.toFixed(0)} of ${sc.sampledMs.toFixed(0)} ms`,
  );
  out.push('  modules by self time:');
  for (const [name, v] of sc.selfModules.slice(0, 15)) out.push(`  ${ms(v)}  ${name}`);
  out.push('  functions by total time:');
  for (const [name, v] of sc.totalFunctions.slice(0, 40)) out.push(`  ${ms(v)}  ${name}`);
  out.push(
    `\nthird run (traced): ${(trace.shown - trace.pressed).toFixed(0)} ms; main-thread self time by trace event:`,
  );
  for (const [name, v] of trace.self) out.push(`  ${ms(v)}  ${name}`);
  out.push(
    `statement scroll (traced, ${(trace.scroll.to - trace.scroll.from).toFixed(0)} ms), main-thread self time by trace event:`,
  );
  for (const [name, v] of trace.scroll.self) out.push(`  ${ms(v)}  ${name}`);

  // The second, unprofiled run.
  const { recorded, pressed, shown } = rec;
  // Cuts the recording down to the sign-in; the typing and scroll figures further down go back to
  // the full list.
  const commits = recorded.commits.filter((c) => c.t >= pressed && c.t <= shown);
  // Despite the name this holds writes and removals too, which is why the table below groups by
  // operation and key.
  const reads = recorded.storage.filter(([t]) => t >= pressed && t <= shown);
  out.push(`\nsecond run (recorded, not profiled): ${(shown - pressed).toFixed(0)} ms`);
  out.push(
    `React commits on the road: ${commits.length}; components rendered: ${commits.reduce((s, c) => s + c.count, 0)}`,
  );
  const answers = rec.bank.map((r) => ({ t: r.end, path: new URL(r.name).pathname })).sort((x, y) => x.t - y.t);
  const marks = [{ t: pressed, path: '(sixth digit)' }, ...answers];
  for (let i = 0; i < marks.length; i += 1) {
    const from = marks[i]!.t;
    const to = marks[i + 1]?.t ?? shown;
    // The end is excluded, so a commit at the very time of an answer counts once, in the phase
    // that answer opens.
    const inside = commits.filter((c) => c.t >= from && c.t < to);
    const names = new Map<string, number>();
    for (const c of inside) for (const [n, k] of Object.entries(c.rendered)) names.set(n, (names.get(n) ?? 0) + k);
    const topNames = [...names]
      .sort((x, y) => y[1] - x[1])
      .slice(0, 8)
      .map(([n, k]) => `${n}×${k}`);
    out.push(
      `  after ${marks[i]!.path} (+${(from - pressed).toFixed(0)} ms): ${inside.length} commits, ${inside.reduce((s, c) => s + c.count, 0)} renders  ${topNames.join(' ')}`,
    );
  }
  // Stops just before the sixth digit's click, so the commits that click causes belong to the road
  // and not to the typing.
  const typing = recorded.commits.filter((c) => c.t >= rec.firstDigit && c.t < pressed);
  out.push(
    `\nthe first five digits: ${typing.length} commits, ${typing.reduce((s, c) => s + c.count, 0)} renders: ${topOf(typing)}`,
  );
  const scrolling = recorded.commits.filter((c) => c.t >= rec.scroll.scrollStarted && c.t <= rec.scroll.scrollEnded);
  out.push(
    `statement scroll (${(rec.scroll.scrollEnded - rec.scroll.scrollStarted).toFixed(0)} ms, ${rec.scroll.scrollFrames} frames in 2 s, ${rec.scroll.rowsMounted} rows in the page after): ${scrolling.length} commits, ${scrolling.reduce((s, c) => s + c.count, 0)} renders: ${topOf(scrolling)}`,
  );
  for (const c of scrolling.slice(0, 40))
    out.push(`    +${(c.t - rec.scroll.scrollStarted).toFixed(0)} ms: ${c.count} renders`);
  const byKey = new Map<string, number>();
  for (const [, op, key] of reads) byKey.set(`${op} ${key}`, (byKey.get(`${op} ${key}`) ?? 0) + 1);
  out.push(`\nencrypted store on the road: ${reads.length} operations (each read decrypts, each write encrypts)`);
  for (const [key, n] of [...byKey].sort((x, y) => y[1] - x[1])) out.push(`  ${String(n).padStart(3)}  ${key}`);
  out.push(
    `\nanalytics: ${rec.analyticsEvents} events collected by the sandbox, ${rec.analyticsPostsOnRoad} posts on the road`,
  );
  return out.join('\n');
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  // Port 0 lets the system pick a free one, so the real number has to be read from bank.port
  // afterwards.
  const bank = await startSandbox({ port: 0, staticDir: DIST, quiet: true });
  // The build for the recorded run, served by a bank of its own.
  const names = NAMES_DIST === DIST ? bank : await startSandbox({ port: 0, staticDir: NAMES_DIST, quiet: true });
  // Builds a caller for one bank's control routes. Leaving out the body makes a GET and passing
  // one a POST, which is why reset is called with an empty object.
  const hookOf = (port: number) => async (p: string, body?: unknown) =>
    fetch(`http://127.0.0.1:${port}/__sandbox/${p}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const hook = hookOf(bank.port);
  const namesHook = hookOf(names.port);
  // Asks the bank that serves the recorded run, as the other one never sees its events. The reply
  // may be a list or an object with an events list; an object without one counts as 0.
  const analyticsCount = async () => {
    const reply = (await (await namesHook('analytics')).json()) as unknown;
    const list = Array.isArray(reply) ? reply : ((reply as { events?: unknown[] }).events ?? []);
    return list.length;
  };
  try {
    // The reset hook is called before each run, on the bank that will serve it. The runs are
    // awaited one by one, so they do not compete for the CPU while being timed.
    await hook('reset', {});
    const road = await profileRoad(`http://localhost:${bank.port}`);
    // Written before the later runs start, so it is kept if one of them fails. The positions in it
    // are those of the built files, because the source maps are only applied in analyse.
    writeFileSync(path.join(OUT, 'signin.cpuprofile'), JSON.stringify(road.profile));
    await namesHook('reset', {});
    const rec = await recordRoad(`http://localhost:${names.port}`, analyticsCount);
    await hook('reset', {});
    const trace = await traceRoad(`http://localhost:${bank.port}`);
    writeFileSync(path.join(OUT, 'signin-recorded.json'), JSON.stringify(rec));
    const text = report(road, rec, trace);
    writeFileSync(path.join(OUT, 'signin-report.txt'), text);
    console.log(text);
    console.log(`\nprofile and report in ${OUT}`);
  } finally {
    await bank.close();
    // With one build both names refer to the same bank, which must not be closed twice.
    if (names !== bank) await names.close();
  }
}

await main();
