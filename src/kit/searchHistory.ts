import { ref } from 'vue'
import { showToast } from '@/runtime'
import { readStored, removeStored, writeStored } from './storageKeys'

// The last ten search words a store search keeps on the phone, newest first.
export const HISTORY_SIZE = 10

/** The history with `word` at its head: an equal entry moves up, the oldest past ten go. */
export function withWord(history: unknown, word: string): string[] {
  return [word, ...historyOf(history).filter((w) => w !== word)].slice(0, HISTORY_SIZE)
}

/** The stored history as a list of texts; anything else is an empty history. */
export const historyOf = (stored: unknown): string[] => (Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string') : [])

/** The kept words under `key`; storage trouble only costs the convenience, so it is logged and passed over. */
export function useSearchHistory(key: 'searchHistory' | 'searchHistory2') {
  const words = ref<string[]>([])
  const storage = (what: string, task: () => void) => {
    try {
      task()
    } catch (err) {
      console.warn(`[search] history ${what} failed:`, err instanceof Error ? err.message : err)
    }
  }
  storage('read', () => (words.value = historyOf(readStored(key))))
  return {
    words,
    remember(word: string) {
      words.value = withWord(words.value, word)
      storage('save', () => writeStored(key, words.value))
    },
    clear() {
      words.value = []
      storage('clear', () => removeStored(key))
      showToast({ title: '搜索历史已清除', icon: 'none' })
    },
  }
}
