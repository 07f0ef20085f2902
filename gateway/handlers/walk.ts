import { defineDomain } from '../routes'
import { freshState, type WalkState } from './walk/state'
import { lineOperations, lineSimRoutes } from './walk/lines'
import { partyOperations } from './walk/parties'
import { rankingOperations } from './walk/rankings'
import { centreOperations } from './walk/centre'

// Walking check-in, one domain over one state, its operations by area in `walk/`: lines and
// check-in, parties and hikes, rankings, and the walk centre (profile, feedback). Member data is
// the caller's (by loginToken), never the body's.

export { nodeCheckInCode } from './walk/lines'
export { parsePosition, spanText, walkDate, type WalkState } from './walk/state'

export default defineDomain<WalkState>({
  name: 'walk',
  state: freshState,
  simRoutes: { ...lineSimRoutes },
  operations: { ...centreOperations, ...lineOperations, ...partyOperations, ...rankingOperations },
})
