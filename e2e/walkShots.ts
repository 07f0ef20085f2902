// WALK_SHOTS=1 npm run test:e2e -- walk saves the walk screens the roads pass, 390×844, to e2e/artifacts/walk/
import { pageShots } from './browser'

export const SHOTS = !!process.env.WALK_SHOTS

export const shot = pageShots('walk', SHOTS)
