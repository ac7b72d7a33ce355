/*
 * Turns the figures measured of each build into a text table and prints it to standard output. A
 * list of rows pairs each name with a function that makes a cell from one build's figures, and
 * sometimes with a goal; the helpers above it reduce samples to medians and add units. The printer
 * runs those functions over the builds, sets the column widths from the widest cell and writes the
 * lines at once. Nothing is measured here, and no figure is checked against its goal.
 */
import type { LoadSample, ScrollSample, TabSample } from './pageRuns.ts';
import type { OwnStartBytes } from './startChunkBytes.ts';
import type { StoreBenchResult } from './storeBench.ts';
import type { FirstFrameSample } from './tracedRuns.ts';

/** Everything measured of one build. */
export interface BuildFigures {
  label: string;
  empty: readonly LoadSample[];
  signedIn: readonly LoadSample[];
  /** The home tab's first banner on screen, signed in; null where it did not come. */
  banner: readonly (number | null)[];
  tabs: readonly TabSample[];
  /** The same switches in the build whose tab pages are empty. */
  emptyTabs: readonly TabSample[];
  /** Tap on the home tab's "购课" until the shop's page was painted. */
  shop: readonly number[];
  /** The sweeps through the course tab's 2,000 lessons, at the usual slowdown (with the entries' cost) and at 6×. */
  scroll: readonly ScrollSample[];
  scrollHarder: readonly ScrollSample[];
  /** Traced cold starts, with empty storage and signed in. */
  emptyFrames: readonly FirstFrameSample[];
  signedInFrames: readonly FirstFrameSample[];
  ownBytes?: OwnStartBytes;
  /** The bare React page, measured in the same runs. */
  bare: readonly LoadSample[];
  store?: StoreBenchResult;
}

/**
 * A cell gets the whole build, not one set of samples, because some rows set two of them against
 * each other, such as a load against the bare page.
 */
interface Row {
  name: string;
  cell: (build: BuildFigures) => string;
  /**
   * Text for the last column only; a missing goal prints as an empty cell.
   */
  goal?: string;
}

/**
 * Sorts a copy, as the input is readonly, and takes the mean of the middle two for an even count:
 * 10, 20, 30 and 80 give 25. No values give NaN, which the formatters print as it is.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const times = (value: number) => `${value.toFixed(2)}×`;
/**
 * Decimal kilobytes: 150,000 bytes print as 150.0 KB.
 */
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
/**
 * Takes the median of one field at a time, so two figures in the same cell can come from different
 * runs.
 */
const of = <T>(samples: readonly T[], pick: (sample: T) => number) => median(samples.map(pick));

function tasks(samples: readonly { longTasks: number; longTaskMs: number }[]): string {
  // With an even number of samples the count can be a half, such as 1.5.
  return `${of(samples, (sample) => sample.longTasks)} (${ms(of(samples, (sample) => sample.longTaskMs))})`;
}

function store(result: StoreBenchResult | undefined, kind: 'dispatch' | 'effect'): string {
  if (!result) return '–';
  const { store: ours, rtk } = result[kind];
  // Ours over the toolkit's, so below 1 means ours is faster: 12 and 10 print as 12.0 / 10.0 µs =
  // 1.20×.
  return `${ours.toFixed(1)} / ${rtk.toFixed(1)} µs = ${times(ours / rtk)}`;
}

/** Gzipped bytes and the number of files. */
function scripts(samples: readonly LoadSample[]): string {
  return `${kb(of(samples, (sample) => sample.jsBytes))} in ${of(samples, (sample) => sample.jsFiles)} files`;
}

/**
 * The time is a median over the samples, but the route shown is the first sample's.
 */
const firstRoute = (samples: readonly LoadSample[]) => `${ms(of(samples, (sample) => sample.ms))} (${samples[0]?.route ?? '?'})`;
/**
 * A ratio of two medians, not a median of per-run ratios: 450 ms against 300 ms gives 1.50×.
 * Without bare samples it is NaN.
 */
const toBare = (samples: readonly LoadSample[], build: BuildFigures) => times(of(samples, (sample) => sample.ms) / of(build.bare, (sample) => sample.ms));
/** The median of the starts that showed the banner; "–" when none did. */
function banner(build: BuildFigures): string {
  const shown = build.banner.filter((value): value is number => value !== null);
  return shown.length === 0 ? '–' : ms(median(shown));
}

type Switch = 'toCourse' | 'toMe' | 'toHome';
/** A tab switch, and its ratio to the same switch in the build whose tabs are empty pages. */
function tabSwitch(build: BuildFigures, which: Switch): string {
  const switched = of(build.tabs, (tab) => tab[which]);
  // The ratio uses the unrounded medians, so it can differ slightly from what the printed
  // milliseconds suggest.
  return `${ms(switched)} = ${times(switched / of(build.emptyTabs, (tab) => tab[which]))}`;
}

function frames(samples: readonly FirstFrameSample[], pick: (sample: FirstFrameSample) => number): string {
  // The length check comes first because the route is read from the first sample.
  return samples.length === 0 ? '–' : `${ms(of(samples, pick))} (${samples[0]!.route})`;
}

function sweep(samples: readonly ScrollSample[]): string {
  return `${ms(of(samples, (sample) => sample.longestMs))} (${Math.round(of(samples, (sample) => sample.swept) * 100)}% swept)`;
}

function entryCost(samples: readonly ScrollSample[]): string {
  // Leaves out sweeps without an entry cost. NaN has to go too, since comparing with it would
  // upset the sort in median.
  const measured = samples.flatMap((sample) => (sample.rowMs === undefined || Number.isNaN(sample.rowMs) ? [] : [sample.rowMs]));
  return measured.length === 0 ? '–' : `${median(measured).toFixed(1)} ms`;
}

/**
 * Printed in this order. Two leading spaces mark a row that belongs to one above it; cells are
 * padded on the right, so the indent survives.
 */
const rows: Row[] = [
  { name: 'first route, empty storage', cell: (build) => firstRoute(build.empty), goal: '≤ 600 ms' },
  { name: '  as a ratio to the bare React page', cell: (build) => toBare(build.empty, build), goal: '≤ 1.5×' },
  { name: 'first route, signed in', cell: (build) => firstRoute(build.signedIn), goal: '≤ 600 ms' },
  { name: '  as a ratio to the bare React page', cell: (build) => toBare(build.signedIn, build), goal: '≤ 1.5×' },
  { name: "home tab's first banner, signed in", cell: banner },
  { name: 'first render and commit, empty storage', cell: (build) => frames(build.emptyFrames, (sample) => sample.renderMs), goal: '≤ 80 ms' },
  { name: 'first render and commit, signed in', cell: (build) => frames(build.signedInFrames, (sample) => sample.renderMs) },
  { name: '  style, layout and paint to its frame, empty storage', cell: (build) => frames(build.emptyFrames, (sample) => sample.frameWorkMs) },
  { name: '  style, layout and paint to its frame, signed in', cell: (build) => frames(build.signedInFrames, (sample) => sample.frameWorkMs) },
  {
    name: 'our own code in the start chunks (min / gzip)',
    cell: (build) => (build.ownBytes ? `${kb(build.ownBytes.minified)} / ${kb(build.ownBytes.gzipped)}` : '–'),
  },
  { name: 'JavaScript before it, empty storage (gzip)', cell: (build) => scripts(build.empty), goal: '≤ 150 KB' },
  { name: 'JavaScript before it, signed in (gzip)', cell: (build) => scripts(build.signedIn), goal: '≤ 150 KB' },
  { name: 'long tasks before it, empty storage', cell: (build) => tasks(build.empty) },
  { name: 'long tasks before it, signed in', cell: (build) => tasks(build.signedIn) },
  { name: 'tab switch home → course (= × empty tab)', cell: (build) => tabSwitch(build, 'toCourse'), goal: '≤ 2×' },
  { name: 'tab switch course → me (= × empty tab)', cell: (build) => tabSwitch(build, 'toMe'), goal: '≤ 2×' },
  { name: 'tab switch me → home (= × empty tab)', cell: (build) => tabSwitch(build, 'toHome'), goal: '≤ 2×' },
  { name: 'long tasks in the three switches', cell: (build) => tasks(build.tabs) },
  { name: '  with empty tabs in our shell', cell: (build) => tasks(build.emptyTabs) },
  { name: 'tap on "购课" to the shop painted', cell: (build) => ms(median(build.shop)), goal: '< 200 ms' },
  { name: 'course tab: a lesson entry created', cell: (build) => entryCost(build.scroll), goal: '≤ 4 ms' },
  { name: 'course tab, 2,000 lessons swept: longest task', cell: (build) => sweep(build.scroll), goal: '≤ 50 ms' },
  { name: '  tasks over 50 ms in the sweep', cell: (build) => String(of(build.scroll, (sample) => sample.longTasks)), goal: '0' },
  { name: '  the same sweep at 6×: longest task', cell: (build) => sweep(build.scrollHarder) },
  { name: '  tasks over 50 ms at 6×', cell: (build) => String(of(build.scrollHarder, (sample) => sample.longTasks)) },
  { name: 'bare React page of one element', cell: (build) => ms(of(build.bare, (sample) => sample.ms)) },
  { name: 'store: reducer dispatch (ours / toolkit)', cell: (build) => store(build.store, 'dispatch'), goal: '≤ 1.2×' },
  { name: 'store: effect round trip (ours / toolkit)', cell: (build) => store(build.store, 'effect'), goal: '≤ 2×' },
];

/** Prints one table, a column per build: medians of `runs` runs, and of `sweeps` sweeps for the long list. */
export function printTable(builds: readonly BuildFigures[], { runs, sweeps }: { runs: number; sweeps: number }): void {
  const header = ['', ...builds.map((build) => build.label), 'goal'];
  // Every line has the same shape as the header, one cell per build between name and goal, which
  // lets the widths be worked out by column.
  const body = rows.map((row) => [row.name, ...builds.map((build) => row.cell(build)), row.goal ?? '']);
  // Header and body are measured together, so a long label widens its column as much as a long
  // cell.
  const widths = header.map((_, column) => Math.max(...[header, ...body].map((line) => (line[column] ?? '').length)));
  // Pads every cell, then trims the line's end, where an empty or short goal would leave spaces.
  const format = (line: readonly string[]) =>
    line
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd();
  const lines = [
    `Chromium, CPU slowed 4× (where not said otherwise), 414×896; medians of ${runs} runs (the course tab's sweep: median of ${sweeps} sweeps); store figures in Node, microseconds per call`,
    format(header),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...body.map(format),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}
