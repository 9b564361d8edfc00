// The performance figures of the production build in headless Chromium under a mid-range phone
// profile (4x CPU slowdown, 150 ms round trip, 1.6 Mbit/s), each against its goal, the median of
// several runs. The start-up figures stand beside those of a minimal app on the same stack
// (bench/minimal), built with the same configuration and measured in the same runs.
//
//   BENCH_DIST   the build to measure (default dist)
//   BENCH_RUNS   runs per figure (default 5)
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { startSandbox } from '../sandbox/server';
import { median, percentile, PROFILE_LABEL } from './phone';
import { measureSignedIn, type SignedInFigures } from './signedIn';
import { measureStartup, type StartupFigures } from './startup';

/**
 * Each run yields one value for each figure and the report shows the middle one, so a single slow
 * run does not shift the result.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DIST = process.env.BENCH_DIST ?? 'dist';
const here = (file: string) => path.join(import.meta.dirname, file);

/**
 * All goals are absolute limits except welcomeOverMinimalMs, which is added to the minimal app's
 * own measured time: if that shows its screen at 1400 ms, the welcome may take 2400 ms. KB here
 * means 1024 bytes, as measureStartup divides by that.
 */
const GOALS = {
  blockingMs: 200,
  welcomeOverMinimalMs: 1000,
  jsKb: 250,
  ownWorkMs: 400,
  droppedFrames: 6,
  keypadP95Ms: 50,
};
/** Two seconds at 60 frames a second. */
const EXPECTED_FRAMES = 120;

/**
 * Resolves with a fresh temporary folder, which main removes at the end. emptyOutDir is set
 * explicitly because Vite does not empty an output folder outside its root by default.
 */
async function buildMinimalApp(): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'bench-minimal-'));
  await build({
    configFile: path.join(import.meta.dirname, '..', 'vite.config.ts'),
    root: here('minimal'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/**
 * Switches unit at one second: 999 gives "999 ms", 1234 gives "1.23 s".
 */
const ms = (value: number) => (value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${value.toFixed(0)} ms`);
const kb = (value: number) => `${value.toFixed(1)} KB`;

/**
 * Leaving out met gives a row without a verdict, for figures that have no goal; false prints NOT
 * MET. padEnd never cuts, so a label over 48 characters pushes the later columns to the right.
 */
function row(figure: string, measured: string, goal = '', met?: boolean): string {
  const verdict = met === undefined ? '' : met ? 'met' : 'NOT MET';
  return `${figure.padEnd(48)} ${measured.padEnd(22)} ${goal.padEnd(26)} ${verdict}`.trimEnd();
}

async function main(): Promise<void> {
  const minimalDir = await buildMinimalApp();
  const bank = await startSandbox({ port: 0, staticDir: DIST, quiet: true });
  const minimal = await startSandbox({ port: 0, staticDir: minimalDir, quiet: true });
  // Throws on a refused hook, so a run whose reset failed ends the bench instead of measuring a
  // bank left in the state of the run before.
  const hook = async (hookPath: string, body: unknown) => {
    const reply = await fetch(`http://127.0.0.1:${bank.port}/__sandbox/${hookPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`sandbox hook ${hookPath}: ${reply.status}`);
  };
  try {
    const app: StartupFigures[] = [];
    const small: StartupFigures[] = [];
    const signedIn: SignedInFigures[] = [];
    // The three measurements are awaited one after another, since parallel browsers would compete
    // for the processor. Alternating the app with the minimal one spreads a slow spell of the
    // machine over both.
    for (let i = 0; i < RUNS; i += 1) {
      app.push(
        await measureStartup({
          url: `http://localhost:${bank.port}`,
          firstScreen: '[data-testid="route-OnBoardingSteps"] [data-testid="onboarding-skip-button"]',
          splash: '[data-testid="splash-screen"]',
        }),
      );
      small.push(
        await measureStartup({
          url: `http://localhost:${minimal.port}`,
          firstScreen: '[data-testid="minimal-first-screen"]',
        }),
      );
      signedIn.push(await measureSignedIn(`http://localhost:${bank.port}`, hook));
      // Progress goes to stderr, so stdout carries the report alone and can be redirected.
      process.stderr.write(`run ${i + 1} of ${RUNS} done\n`);
    }

    // Takes each figure's median on its own, so the printed rows need not add up. With totals of
    // 1000, 1200 and 1100 ms and dialogues of 700, 600 and 900, the own work is 300, 600 and 200:
    // its median is 300, not 1100 - 700.
    const of = <T, K extends keyof T>(runs: T[], key: K) => median(runs.map((run) => Number(run[key])));
    const blocking = of(app, 'blockingMs');
    const welcome = of(app, 'shownMs');
    const minimalShown = of(small, 'shownMs');
    const js = of(app, 'jsKb');
    const pinToHome = of(signedIn, 'pinToHomeMs');
    const dialogue = of(signedIn, 'dialogueMs');
    const ownWork = of(signedIn, 'ownWorkMs');
    const requests = median(signedIn.map((run) => run.requests.length));
    // A median of 113 frames counts as 7 dropped and misses the goal of 6; more than 120 frames
    // count as none dropped.
    const dropped = Math.max(0, EXPECTED_FRAMES - of(signedIn, 'scrollFrames'));
    // Presses of all runs are pooled before the percentile is taken: 15 a run, so 75 with five
    // runs, where one run alone would give too few for a steady 95th percentile.
    const presses = signedIn.flatMap((run) => run.keypadMs);
    const keypad = percentile(presses, 95);

    // The report rows pick their verdicts by position, checks[0] to checks[5], so a goal added or
    // moved here needs the same change there. A NaN figure compares as false and shows as not met.
    const checks = [
      blocking <= GOALS.blockingMs,
      welcome <= minimalShown + GOALS.welcomeOverMinimalMs,
      js <= GOALS.jsKb,
      ownWork <= GOALS.ownWorkMs,
      dropped <= GOALS.droppedFrames,
      keypad <= GOALS.keypadP95Ms,
    ];
    const lines = [
      `MyMirelo performance: build ${DIST}, median of ${RUNS} runs, phone profile ${PROFILE_LABEL}`,
      row('figure', 'measured', 'goal'),
      row('start-up blocking time (until the welcome)', ms(blocking), `<= ${GOALS.blockingMs} ms`, checks[0]),
      row('  the minimal app, until its first screen', ms(of(small, 'blockingMs'))),
      row(
        'welcome visible (from the navigation)',
        ms(welcome),
        `<= minimal + 1.0 s = ${ms(minimalShown + GOALS.welcomeOverMinimalMs)}`,
        checks[1],
      ),
      row("  the minimal app's first screen", ms(minimalShown)),
      row('  first paint / splash drawn', `${ms(of(app, 'firstPaintMs'))} / ${ms(of(app, 'splashShownMs'))}`),
      row('JS until the welcome (compressed)', kb(js), `<= ${GOALS.jsKb} KB`, checks[2]),
      row('  the minimal app, until its first screen', kb(of(small, 'jsKb'))),
      row("PIN's sixth digit to home page with latest lines", ms(pinToHome)),
      row(`  server dialogue (${requests} requests)`, ms(dialogue)),
      row("  the app's own work", ms(ownWork), `<= ${GOALS.ownWorkMs} ms`, checks[3]),
      row('    of it, waiting for its own chunks', ms(of(signedIn, 'chunkWaitMs'))),
      row(
        '2 s of scrolling a 320-line statement',
        `${dropped.toFixed(0)} of ${EXPECTED_FRAMES} dropped`,
        `<= ${GOALS.droppedFrames} dropped`,
        checks[4],
      ),
      row(
        '  longest frame gap / rows in the page',
        `${ms(of(signedIn, 'scrollLongestGapMs'))} / ${of(signedIn, 'rowsMounted').toFixed(0)} rows`,
      ),
      row(
        `keypad press to digit painted (p95 of ${presses.length})`,
        ms(keypad),
        `<= ${GOALS.keypadP95Ms} ms`,
        checks[5],
      ),
      row('  median', ms(median(presses))),
      `${checks.filter(Boolean).length} of ${checks.length} goals met`,
    ];
    console.log(lines.join('\n'));
    // Every figure is a time on this machine: a busy one makes them all worse.
    const [load] = loadavg();
    // The first value of loadavg is the one-minute average; on 8 cores the note appears above 4.
    // Windows reports zeros, so it stays silent there.
    if (load! > availableParallelism() / 2) {
      console.log(
        `note: load average ${load!.toFixed(1)} on ${availableParallelism()} cores; compare with the minimal app's figures, or run again on a quieter machine`,
      );
    }
    if (process.env.BENCH_DETAIL === '1') {
      console.log('\nrequests after the sixth digit (median run):');
      // Sorts a copy, so the JSON below keeps the order of the runs. Of five runs this takes the
      // third by time to the home page, of four the slower of the middle two.
      const run = [...signedIn].sort((a, b) => a.pinToHomeMs - b.pinToHomeMs)[Math.floor(signedIn.length / 2)]!;
      for (const request of run.requests) {
        console.log(`  +${ms(request.startMs).padStart(8)}  ${ms(request.durationMs).padStart(7)}  ${request.path}`);
      }
      console.log(JSON.stringify({ app, small, signedIn }, null, 1));
    }
  } finally {
    // The servers close before the folder is removed, because one of them serves its files from
    // it. The finally block runs this after a failed measurement too.
    await bank.close();
    await minimal.close();
    rmSync(minimalDir, { recursive: true, force: true });
  }
}

// A rejection here ends the process with a failure status, while a missed goal only shows in the
// report.
await main();
