// The stand-in of an end-to-end run, one lane per worker. Prints its ports as one JSON line and
// stops when the run that started it goes away.
import { serveLanes } from '../../server/lanes'
import { untilParentLeaves } from './child'

const lanes = await serveLanes(Number(process.env.E2E_LANES) || 1, Number(process.env.E2E_SERVER_PORT) || 0)
process.stdout.write(JSON.stringify({ front: lanes.front, lanes: lanes.lanes }) + '\n')
await untilParentLeaves()
await lanes.close()
process.exit(0)
