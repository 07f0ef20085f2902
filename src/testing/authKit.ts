// Old name of the screen harness, kept while branches still import it; new tests import './screen'.
export * from './screen'
export type { Screen as AuthScreen } from './screen'
