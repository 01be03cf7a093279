import type { AssetSize } from './build'
import type { ColdStart } from './coldStart'
import type { CarriedCode, FirstScreen } from './firstScreen'
import type { LongList } from './longList'
import type { Memory } from './memory'
import type { PageMoves } from './pageMoves'

export interface Results {
  firstScreen: FirstScreen
  coldStart: ColdStart
  pageMoves: PageMoves
  memory: Memory
  longList: LongList
  chunks: Array<{ path: string } & AssetSize>
}

interface Row {
  measure: string
  app: string
  floor?: string
  ratio?: string
  target?: string
  met?: boolean
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`
const MB = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`
const ms = (time: number) => `${Math.round(time)} ms`
const times = (ratio: number) => `${ratio.toFixed(2)}×`
const zipped = (size: AssetSize) => `${kB(size.gzip)} / ${kB(size.brotli)}`
const names = (code: CarriedCode[]) => code.map((each) => `${each.name} (${kB(each.size)})`).join(', ')

function rows({ firstScreen: screen, coldStart: cold, pageMoves: moves, memory, longList: list, chunks }: Results): Row[] {
  const largest = chunks.reduce((a, b) => (b.raw > a.raw ? b : a))
  const total = chunks.reduce((sum, chunk) => ({ raw: sum.raw + chunk.raw, gzip: sum.gzip + chunk.gzip, brotli: sum.brotli + chunk.brotli }), { raw: 0, gzip: 0, brotli: 0 })
  const unneeded = [...screen.idleLibraries, ...screen.undrawnComponents]
  const homeJsRatio = screen.home.js.gzip / screen.floor.js.gzip
  const fcpRatio = cold.medianHomeFcp / cold.medianFloorFcp
  const heapRatio = memory.first.after / memory.first.before
  const secondRatio = memory.second.after / memory.second.before
  return [
    { measure: 'Entry page: JS asked for, gzip / br', app: zipped(screen.entry.js), floor: zipped(screen.floor.js), ratio: times(screen.entry.js.gzip / screen.floor.js.gzip) },
    { measure: 'Entry page: CSS asked for', app: zipped(screen.entry.css), floor: zipped(screen.floor.css), ratio: times(screen.entry.css.gzip / screen.floor.css.gzip) },
    { measure: 'Home tab: JS asked for', app: zipped(screen.home.js), floor: zipped(screen.floor.js), ratio: times(homeJsRatio), target: '≤ 2× floor', met: homeJsRatio <= 2 },
    { measure: 'Home tab: CSS asked for', app: zipped(screen.home.css), floor: zipped(screen.floor.css), ratio: times(screen.home.css.gzip / screen.floor.css.gzip) },
    { measure: 'Home tab: CSS rules used', app: `${Math.round(screen.cssUsed * 100)} %` },
    {
      measure: 'Home tab: libraries carried, not drawn',
      app: unneeded.length ? `${unneeded.length} (${kB(unneeded.reduce((sum, each) => sum + each.size, 0))})` : 'none',
      target: 'none',
      met: unneeded.length === 0,
    },
    { measure: `Largest chunk (${largest.path.replace('/assets/', '')})`, app: `${kB(largest.raw)}, gzip ${kB(largest.gzip)}` },
    { measure: `All ${chunks.length} chunks: raw, gzip / br`, app: `${kB(total.raw)}, ${zipped(total)}` },
    { measure: `Cold start → home FCP (median of ${cold.homeFcp.length})`, app: ms(cold.medianHomeFcp), floor: ms(cold.medianFloorFcp), ratio: times(fcpRatio), target: '≤ 1.5× floor', met: fcpRatio <= 1.5 },
    { measure: 'Cold start → categories drawn', app: ms(cold.medianGridDrawn) },
    { measure: `Tap → category page shown (median of ${moves.forward.length})`, app: `${ms(moves.medianForward)} (max ${ms(moves.maxForward)})`, target: '≤ 100 ms', met: moves.medianForward <= 100 },
    { measure: 'Back → home tab shown', app: `${ms(moves.medianBack)} (max ${ms(moves.maxBack)})`, target: '≤ 100 ms', met: moves.medianBack <= 100 },
    { measure: 'Heap: home tab alone', app: MB(memory.first.before) },
    { measure: 'Heap: 10 pages pushed', app: MB(memory.first.pushed) },
    { measure: 'Heap: back on the home tab', app: `${MB(memory.first.after)} (${times(heapRatio)})`, target: '≤ 1.1× alone', met: heapRatio <= 1.1 },
    {
      measure: 'Heap: same again, pages\' code loaded',
      app: `${MB(memory.second.before)} → ${MB(memory.second.pushed)} → ${MB(memory.second.after)} (${times(secondRatio)})`,
      target: '≤ 1.1× alone',
      met: secondRatio <= 1.1,
    },
    { measure: 'Detached DOM nodes: alone → after', app: `${memory.detachedBefore} → ${memory.detachedAfter}` },
    { measure: 'Long list: rows loaded', app: String(list.rows) },
    { measure: 'Long list: frames > 50 ms', app: String(list.framesOver50) },
    { measure: 'Long list: longest frame', app: ms(list.longestFrame), target: '≤ 100 ms', met: list.longestFrame <= 100 },
    { measure: 'Long list: heap growth', app: MB(list.heapGrowth), target: '≤ 30 MB', met: list.heapGrowth <= 30e6 },
    { measure: 'Long list: distinct pictures not lazy', app: `${list.eagerPictures} of ${list.pictures}` },
  ]
}

function table(lines: Row[]): string {
  const head = ['Measure', 'App', 'Floor', 'App/floor', 'Target', 'Met']
  const cells = lines.map((row) => [row.measure, row.app, row.floor ?? '', row.ratio ?? '', row.target ?? '', row.met === undefined ? '' : row.met ? 'met' : 'NOT MET'])
  const widths = head.map((title, column) => Math.max(title.length, ...cells.map((line) => line[column].length)))
  const format = (line: string[]) => line.map((cell, column) => cell.padEnd(widths[column])).join(' │ ')
  return [format(head), widths.map((width) => '─'.repeat(width)).join('─┼─'), ...cells.map(format)].join('\n')
}

export function printReport(results: Results): void {
  const { firstScreen: screen, longList } = results
  console.log('\n' + table(rows(results)))
  console.log('\nHome tab chunks:', screen.home.chunks.join(', '))
  if (screen.idleLibraries.length) console.log('Libraries loaded for the home tab that it never ran:', names(screen.idleLibraries))
  if (screen.undrawnComponents.length) console.log('Vant components loaded for the home tab that drew nothing:', names(screen.undrawnComponents))
  const grown = results.memory.firstGrowth.filter((each) => each.bytes >= 10_000)
  console.log('First round left on the heap, by kind:', grown.map((each) => `${each.type} ${kB(each.bytes)}`).join(', ') || 'nothing of note')
  console.log('  of the code, machine code compiled for functions that ran often:', kB(results.memory.firstMachineCode))
  if (screen.idleComponents.length) console.log('Components loaded for the home tab that never rendered:', names(screen.idleComponents))
  for (const frame of longList.worstFrames) {
    console.log(`Long frame while scrolling: ${ms(frame.duration)}: scripts ${ms(frame.script)}, style and layout ${ms(frame.styleAndLayout)}; ${frame.scripts.join('; ')}`)
  }
}
