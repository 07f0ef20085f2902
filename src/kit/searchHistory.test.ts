/*
 * Checks how a search history is rebuilt when a word is added and how a stored value of unknown
 * shape is read back as a list of texts.
 */
import { describe, expect, it } from 'vitest'
import { historyOf, withWord } from './searchHistory'

/**
 * `ten('k')` gives k0 to k9, a full history; adding a word then drops k9, the last and oldest.
 */
const ten = (stem: string) => Array.from({ length: 10 }, (_, i) => `${stem}${i}`)

describe('search history', () => {
  it.each<[string, unknown, string, string[]]>([
    ['a new word goes first', ['牛奶', '面包'], '鸡蛋', ['鸡蛋', '牛奶', '面包']],
    ['new first', ['美式'], '拿铁', ['拿铁', '美式']],
    ['a word already kept moves to the head', ['牛奶', '面包', '鸡蛋'], '鸡蛋', ['鸡蛋', '牛奶', '面包']],
    ['an old keyword moves to the front', ['美式', '拿铁', '红茶'], '拿铁', ['拿铁', '美式', '红茶']],
    ['an eleventh word pushes out the oldest', ten('w'), 'new', ['new', ...ten('w').slice(0, 9)]],
    ['the eleventh pushes the oldest out', ten('k'), 'new', ['new', 'k0', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8']],
    ['a history that is not a list starts afresh', 'oops', '牛奶', ['牛奶']],
    ['a stored value that is not a list', 'oops', '拿铁', ['拿铁']],
    ['a stored list with other things keeps its texts', ['美式', 3, null], '拿铁', ['拿铁', '美式']],
  ])('%s', (_, history, word, after) => expect(withWord(history, word)).toEqual(after))

  // The empty string matters because `readStored` answers it for a key that holds nothing.
  it.each([[['a', 1, 'b'], ['a', 'b']], ['', []], [null, []]])('stored %j reads as %j', (stored, list) => expect(historyOf(stored)).toEqual(list))
})
