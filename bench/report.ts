/*
 * Turns the figures the benchmarks measured into a text report on the console. `printReport` has
 * `rows` collect the table: each section present in `Results` goes through its own builder, which
 * formats raw bytes, milliseconds and ratios into `Row` strings and judges them against a target.
 * `table` then only pads and joins those strings. Below the table come details that fit no row,
 * such as chunk names and long frames, and a tally of targets taken from the same rows. Verdicts
 * are reached on the unrounded numbers, before formatting.
 */
import type { AssetSize } from './build'
import type { CityPicker } from './cityPicker'
import type { ColdStart } from './coldStart'
import type { CarriedCode, FirstScreen } from './firstScreen'
import type { LongList } from './longList'
import type { Memory } from './memory'
import type { OrderingMoves, TimedMove } from './ordering'
import type { PageMoves } from './pageMoves'
import type { Spread } from './stats'

/**
 * An absent optional section leaves its rows and its targets out of the report, so a partial run
 * still prints. Only `chunks` and `load` are required.
 */
export interface Results {
  firstScreen?: FirstScreen
  coldStart?: ColdStart
  pageMoves?: PageMoves
  memory?: Memory
  longList?: LongList
  orderList?: LongList
  orderingMoves?: OrderingMoves
  cityPicker?: CityPicker
  /**
   * Needs at least one entry: `rows` looks for the largest with a `reduce` that has no starting
   * value, which throws on an empty array.
   */
  chunks: Array<{ path: string } & AssetSize>
  /** the machine's load average (1, 5, 15 min) when the measuring started and ended */
  load: { start: string; end?: string }
}

/**
 * One table line, its cells already formatted. `met` has three states: true, false, and undefined
 * for a figure that is shown but not judged. Leaving it out also keeps the row out of the final
 * tally.
 */
interface Row {
  measure: string
  app: string
  floor?: string
  ratio?: string
  target?: string
  met?: boolean
}

/**
 * Decimal units, 1000 bytes to the kB, so 1536 bytes print as "1.5 kB". The heap limit of 30e6 in
 * `listRows` counts in the same units.
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`
const MB = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`
const ms = (time: number) => `${Math.round(time)} ms`
/**
 * Rounds for display only: a ratio of 2.004 prints as "2.00×" and still misses a target of at most
 * 2.
 */
const times = (ratio: number) => `${ratio.toFixed(2)}×`
/**
 * Takes a fraction, not a percentage: 0.05 gives "5.0 %".
 */
const percent = (share: number) => `${(share * 100).toFixed(1)} %`
const zipped = (size: AssetSize) => `${kB(size.gzip)} / ${kB(size.brotli)}`
/**
 * Gives an empty string for an empty list, which lets a caller put its own word there with `||`.
 */
const names = (code: CarriedCode[]) => code.map((each) => `${each.name} (${kB(each.size)})`).join(', ')
const spread = (figure: Spread) => `${ms(figure.median)} (${ms(figure.min)}–${ms(figure.max)})`

function firstScreenRows(screen: FirstScreen): Row[] {
  // Both lists count against the one "none" target. `idleComponents` is left out of it and only
  // gets a line in `printReport`.
  const unneeded = [...screen.idleLibraries, ...screen.undrawnComponents]
  // Worked out once so that the printed ratio and the verdict use the same number. Gzip sizes
  // decide it, brotli is only shown: 150 kB against a floor of 60 kB gives 2.50× and misses the
  // target.
  const homeJsRatio = screen.home.js.gzip / screen.floor.js.gzip
  return [
    { measure: 'Entry page: JS asked for, gzip / br', app: zipped(screen.entry.js), floor: zipped(screen.floor.js), ratio: times(screen.entry.js.gzip / screen.floor.js.gzip) },
    { measure: 'Entry page: CSS asked for', app: zipped(screen.entry.css), floor: zipped(screen.floor.css), ratio: times(screen.entry.css.gzip / screen.floor.css.gzip) },
    { measure: 'Home tab: first-screen JS', app: zipped(screen.home.js), floor: zipped(screen.floor.js), ratio: times(homeJsRatio), target: '≤ 2× floor', met: homeJsRatio <= 2 },
    {
      measure: `Home tab: all JS fetched in the first 10 s (${screen.firstTenSeconds.chunks.filter((path) => path.endsWith('.js')).length} files)`,
      app: zipped(screen.firstTenSeconds.js),
      floor: zipped(screen.floor.js),
      ratio: times(screen.firstTenSeconds.js.gzip / screen.floor.js.gzip),
    },
    { measure: 'Home tab: CSS asked for', app: zipped(screen.home.css), floor: zipped(screen.floor.css), ratio: times(screen.home.css.gzip / screen.floor.css.gzip) },
    { measure: 'Home tab: CSS rules used', app: `${Math.round(screen.cssUsed * 100)} %` },
    {
      measure: 'Home tab: libraries carried, not drawn',
      app: unneeded.length ? `${unneeded.length} (${kB(unneeded.reduce((sum, each) => sum + each.size, 0))})` : 'none',
      target: 'none',
      met: unneeded.length === 0,
    },
  ]
}

function coldStartRows(cold: ColdStart): Row[] {
  // The floor's median FCP is the divisor for every ratio here, also for the drawn moments, which
  // come later than an FCP. With a floor of 400 ms, a home FCP of 500 ms is 1.25× and meets 1.3,
  // while content drawn at 640 ms is 1.60× and misses 1.5.
  const floor = cold.floorFcp.median
  const fcpRatio = cold.homeFcp.median / floor
  const drawnRatio = cold.homeDrawn.median / floor
  const runs = cold.homeFcp.values.length
  return [
    { measure: `Cold start → home FCP (median of ${runs}, min–max)`, app: spread(cold.homeFcp), floor: spread(cold.floorFcp), ratio: times(fcpRatio), target: '≤ 1.3× floor', met: fcpRatio <= 1.3 },
    { measure: 'Cold start → categories drawn', app: spread(cold.gridDrawn), floor: ms(floor), ratio: times(cold.gridDrawn.median / floor) },
    { measure: 'Cold start → home content drawn (grid, first hot group)', app: spread(cold.homeDrawn), floor: ms(floor), ratio: times(drawnRatio), target: '≤ 1.5× floor FCP', met: drawnRatio <= 1.5 },
    { measure: 'Cold start: total blocking time to FCP + 5 s', app: spread(cold.blocking), target: '≤ 200 ms', met: cold.blocking.median <= 200 },
  ]
}

/**
 * The cold move is a single sample with its own, looser limit; the warm moves are judged by their
 * median, so one slow move shows in the min–max range without failing the target.
 */
function pageMoveRows(moves: PageMoves): Row[] {
  return [
    { measure: 'Tap → category page painted, first (cold) move', app: ms(moves.cold), target: '≤ 300 ms', met: moves.cold <= 300 },
    { measure: `Tap → category page painted, warm (median of ${moves.forward.values.length})`, app: spread(moves.forward), target: '≤ 100 ms', met: moves.forward.median <= 100 },
    { measure: 'Back → home tab painted', app: spread(moves.back), target: '≤ 100 ms', met: moves.back.median <= 100 },
  ]
}

function memoryRows(memory: Memory): Row[] {
  // Round 1 is the baseline, not a result: its heap after going back is what later rounds are
  // divided by. `later` starts at round 2, hence the `index + 2` in its labels. With 20 MB after
  // round 1, held growth of 600 kB reads 3.0 % and passes, the limit being 1 MB; a heap that
  // shrank passes too.
  const [first, ...later] = memory.rounds
  return [
    ...memory.rounds.map((round, index) => ({
      measure: `Heap: round ${index + 1} of ten pushes${index ? '' : ' (warm-up)'}: alone → pushed → back`,
      app: `${MB(round.before)} → ${MB(round.pushed)} → ${MB(round.after)}`,
    })),
    // the raw heap also holds what the engine compiles and keeps as it warms up
    ...later.map((round, index) => ({ measure: `Heap back after round ${index + 2} / after round 1`, app: times(round.after / first.after) })),
    {
      measure: `Held by the app (no code, native): growth over rounds 2–${memory.rounds.length} / heap after round 1`,
      app: `${kB(memory.laterHeldGrowth)} (${percent(memory.laterHeldGrowth / first.after)})`,
      target: '≤ 5 %',
      met: memory.laterHeldGrowth <= 0.05 * first.after,
    },
    {
      measure: 'Component instances of closed pages left',
      app: memory.componentsLeft.length ? memory.componentsLeft.map((each) => `${each.name} ×${each.instances}`).join(', ') : 'none',
      target: 'none',
      met: memory.componentsLeft.length === 0,
    },
    { measure: 'Detached DOM nodes: alone → after the rounds', app: `${memory.detachedBefore} → ${memory.detachedAfter}`, target: '≤ 10', met: memory.detachedAfter <= 10 },
  ]
}

/**
 * Shared by both long lists, `title` telling their rows apart. Only the longest frame and the heap
 * growth carry targets; the other figures are there to explain them.
 */
function listRows(title: string, list: LongList): Row[] {
  return [
    { measure: `${title}: rows loaded`, app: String(list.rows) },
    { measure: `${title}: frames > 50 ms`, app: String(list.framesOver50) },
    { measure: `${title}: longest frame`, app: ms(list.longestFrame), target: '≤ 100 ms', met: list.longestFrame <= 100 },
    { measure: `${title}: heap growth`, app: MB(list.heapGrowth), target: '≤ 30 MB', met: list.heapGrowth <= 30e6 },
    { measure: `${title}: distinct pictures not lazy`, app: `${list.eagerPictures} of ${list.pictures}` },
  ]
}

/**
 * The cold move is shown without a target, unlike the one in `pageMoveRows`; only the warm median
 * is judged.
 */
function timedMoveRows(title: string, move: TimedMove): Row[] {
  return [
    { measure: `${title}, first (cold)`, app: ms(move.cold) },
    { measure: `${title}, warm (median of ${move.warm.values.length})`, app: spread(move.warm), target: '≤ 150 ms', met: move.warm.median <= 150 },
  ]
}

/**
 * The drag limit is strict, below 50 ms, where the others allow equality. As `ms` rounds, 49.6
 * prints as "50 ms" and is still met.
 */
function cityPickerRows(picker: CityPicker): Row[] {
  return [
    { measure: 'City picker: opened, first (cold)', app: ms(picker.coldOpen) },
    { measure: `City picker: opened, warm (median of ${picker.warmOpen.values.length})`, app: spread(picker.warmOpen), target: '≤ 300 ms', met: picker.warmOpen.median <= 300 },
    { measure: `City picker: index letter tapped → group shown (median of ${picker.letterTap.values.length})`, app: spread(picker.letterTap), target: '≤ 50 ms', met: picker.letterTap.median <= 50 },
    { measure: 'City picker: longest frame dragging along the index bar', app: ms(picker.longestDragFrame), target: '< 50 ms', met: picker.longestDragFrame < 50 },
  ]
}

/**
 * The order of the spreads here is the order of the table. The two chunk rows are present in every
 * report, whatever sections were measured.
 */
function rows(results: Results): Row[] {
  const { chunks } = results
  // Compares raw size, not zipped; on a tie the earlier chunk stays.
  const largest = chunks.reduce((a, b) => (b.raw > a.raw ? b : a))
  const total = chunks.reduce((sum, chunk) => ({ raw: sum.raw + chunk.raw, gzip: sum.gzip + chunk.gzip, brotli: sum.brotli + chunk.brotli }), { raw: 0, gzip: 0, brotli: 0 })
  return [
    ...(results.firstScreen ? firstScreenRows(results.firstScreen) : []),
    { measure: `Largest chunk (${largest.path.replace('/assets/', '')})`, app: `${kB(largest.raw)}, gzip ${kB(largest.gzip)}` },
    { measure: `All ${chunks.length} chunks: raw, gzip / br`, app: `${kB(total.raw)}, ${zipped(total)}` },
    ...(results.coldStart ? coldStartRows(results.coldStart) : []),
    ...(results.pageMoves ? pageMoveRows(results.pageMoves) : []),
    ...(results.memory ? memoryRows(results.memory) : []),
    ...(results.longList ? listRows('Evaluations list', results.longList) : []),
    ...(results.orderList ? listRows('Order list', results.orderList) : []),
    ...(results.orderingMoves ? timedMoveRows('"立即下单" → booking form drawn', results.orderingMoves.booking) : []),
    ...(results.orderingMoves ? timedMoveRows('Order row → order detail drawn', results.orderingMoves.orderDetail) : []),
    ...(results.cityPicker ? cityPickerRows(results.cityPicker) : []),
  ]
}

function table(lines: Row[]): string {
  const head = ['Measure', 'App', 'Floor', 'App/floor', 'Target', 'Met']
  // The cells must follow the order of `head`, as columns are matched by position alone. `met` is
  // compared with undefined first, so that a false verdict prints "NOT MET" and an unjudged row
  // stays blank.
  const cells = lines.map((row) => [row.measure, row.app, row.floor ?? '', row.ratio ?? '', row.target ?? '', row.met === undefined ? '' : row.met ? 'met' : 'NOT MET'])
  // Each column is as wide as its longest cell, the heading included.
  const widths = head.map((title, column) => Math.max(title.length, ...cells.map((line) => line[column].length)))
  const format = (line: string[]) => line.map((cell, column) => cell.padEnd(widths[column])).join(' │ ')
  // Both separators are three characters long, which puts each crossing under its bar: a column 7
  // wide has the bar at offset 8 in the text lines and in the rule alike.
  return [format(head), widths.map((width) => '─'.repeat(width)).join('─┼─'), ...cells.map(format)].join('\n')
}

function worstFrames(title: string, list: LongList): void {
  for (const frame of list.worstFrames) {
    console.log(`${title}, long frame while scrolling: ${ms(frame.duration)}: scripts ${ms(frame.script)}, style and layout ${ms(frame.styleAndLayout)}; ${frame.scripts.join('; ')}`)
  }
}

export function printReport(results: Results): void {
  // Built once and used twice, for the table and for the tally at the end, so the two cannot
  // disagree.
  const lines = rows(results)
  console.log('\n' + table(lines))
  const screen = results.firstScreen
  if (screen) {
    console.log('\nHome tab chunks:', screen.home.chunks.join(', '))
    console.log('Fetched in the first 10 s:', screen.firstTenSeconds.chunks.join(', '))
    console.log("Vant helper modules let pass as the drawn components' own:", names(screen.vantHelpers) || 'none')
    if (screen.idleLibraries.length) console.log('Libraries loaded for the home tab that it never ran:', names(screen.idleLibraries))
    if (screen.undrawnComponents.length) console.log('Vant components loaded for the home tab that drew nothing:', names(screen.undrawnComponents))
    if (screen.idleComponents.length) console.log('Components loaded for the home tab that never rendered:', names(screen.idleComponents))
  }
  if (results.memory) {
    // Kinds that grew by less than 10 kB are dropped, and with them those that shrank, whose
    // figure is negative. If none remain, the joined text is empty and the fallback wording
    // prints.
    const grown = results.memory.firstGrowth.filter((each) => each.bytes >= 10_000)
    console.log('Warm-up round left on the heap, by kind:', grown.map((each) => `${each.type} ${kB(each.bytes)}`).join(', ') || 'nothing of note')
    // A share of the code figure, not an addition to it. It prints even when code itself fell
    // under the 10 kB cut above.
    console.log('  of the code, machine code compiled for functions that ran often:', kB(results.memory.firstMachineCode))
    const later = results.memory.laterGrowth.filter((each) => each.bytes >= 10_000)
    console.log('Later rounds added on top of the first, by kind:', later.map((each) => `${each.type} ${kB(each.bytes)}`).join(', ') || 'nothing of note')
    console.log('  of the code, machine code compiled for functions that ran often:', kB(results.memory.laterMachineCode))
  }
  if (results.longList) worstFrames('Evaluations list', results.longList)
  if (results.orderList) worstFrames('Order list', results.orderList)
  console.log(`Load average (1, 5, 15 min): ${results.load.start} at the start, ${results.load.end ?? '?'} at the end`)
  // Tests for undefined rather than truth, since a missed target is false and has to be counted.
  // With 20 judged rows of which 17 are met, the last line reports 3 not met.
  const judged = lines.filter((row) => row.met !== undefined)
  const met = judged.filter((row) => row.met).length
  console.log(`Targets: ${met} met, ${judged.length - met} not met`)
}
