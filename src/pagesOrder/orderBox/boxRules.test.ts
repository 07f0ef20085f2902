/*
 * Checks the treasure box rules without a page or a clock. Opening is tested by folding a list of
 * events through boxStep and comparing what the resulting state would draw. The tap, price, prize,
 * claim and address rules are then called directly, some of them on states built by the same fold.
 * The order of events matters, because each step changes just some of the flags and leaves the
 * others as earlier events set them.
 */
import { describe, expect, it } from 'vitest'
import {
  addressCard, BOX_START, boxOf, boxPicture, boxStep, claimPlan, confirmText, openButtonPicture, prizeKind, tapOpen,
  type BoxEvent, type BoxState,
} from './boxRules'

const run = (events: BoxEvent[], from: BoxState = BOX_START) => events.reduce(boxStep, from)
const BOX = { id: 'TB1', amount: 50 }
/**
 * Reduces a state to what a member can notice, plus the guard. The button picture follows isFirst,
 * which only a confirm clears, so a cancelled first dialog keeps open-box.png while asking again
 * after a prize shows box.png beside open-box-again.png.
 */
const view = (s: BoxState) => ({ box: boxPicture(s), button: openButtonPicture(s), hint: s.showResult, layer: s.showMask, guard: s.isDisabled })

describe('opening the box', () => {
  // The guard goes up on ask and comes down only on cancel, failed or settled. Closing the layer
  // before settled therefore leaves it up, as the row about closing expects. The box picture looks
  // at showResult first, so asking again shows the closed box whatever happened before.
  it.each<[string, BoxEvent[], ReturnType<typeof view>]>([
    ['the page opens on the closed box with the hint', [], { box: 'box.png', button: 'open-box.png', hint: true, layer: false, guard: false }],
    ['the dialog is asking: the guard is up', [{ type: 'ask' }], { box: 'box.png', button: 'open-box.png', hint: true, layer: false, guard: true }],
    ['a cancelled dialog frees the button and keeps the first picture', [{ type: 'ask' }, { type: 'cancel' }], { box: 'box.png', button: 'open-box.png', hint: true, layer: false, guard: false }],
    ['confirmed: the box shakes', [{ type: 'ask' }, { type: 'confirm' }], { box: 'shake-box.gif', button: 'open-box-again.png', hint: false, layer: false, guard: true }],
    ['shaken: the open box while the call runs', [{ type: 'ask' }, { type: 'confirm' }, { type: 'shaken' }], { box: 'suc-open-box.png', button: 'open-box-again.png', hint: false, layer: false, guard: true }],
    ['a prize: the layer opens, the guard holds for a moment', [{ type: 'ask' }, { type: 'confirm' }, { type: 'shaken' }, { type: 'opened', prize: { type: 0 } }], { box: 'suc-open-box.png', button: 'open-box-again.png', hint: false, layer: true, guard: true }],
    ['then the button is free again', [{ type: 'ask' }, { type: 'confirm' }, { type: 'shaken' }, { type: 'opened', prize: null }, { type: 'settled' }], { box: 'suc-open-box.png', button: 'open-box-again.png', hint: false, layer: true, guard: false }],
    ['a failing call (refused, no reply, time-out) frees the button at once', [{ type: 'ask' }, { type: 'confirm' }, { type: 'shaken' }, { type: 'failed' }], { box: 'suc-open-box.png', button: 'open-box-again.png', hint: false, layer: false, guard: false }],
    ['a failure during the shake leaves no shaking box', [{ type: 'ask' }, { type: 'confirm' }, { type: 'failed' }], { box: 'suc-open-box.png', button: 'open-box-again.png', hint: false, layer: false, guard: false }],
    ['closing the layer leaves the open box without the hint', [{ type: 'ask' }, { type: 'confirm' }, { type: 'shaken' }, { type: 'opened', prize: null }, { type: 'close' }], { box: 'suc-open-box.png', button: 'open-box-again.png', hint: false, layer: false, guard: true }],
    ['"再开一次" closes the layer and shows the closed box again', [{ type: 'ask' }, { type: 'confirm' }, { type: 'shaken' }, { type: 'opened', prize: null }, { type: 'settled' }, { type: 'ask' }], { box: 'box.png', button: 'open-box-again.png', hint: true, layer: false, guard: true }],
  ])('%s', (_, events, shown) => {
    expect(view(run(events))).toEqual(shown)
  })

  // The missing box is tested before the guard, so a null box answers noBox even while a dialog is
  // asking. The opened event does not lower the guard, which is why a tap right after a prize is
  // still busy.
  it.each([
    ['no box says so', BOX_START, { id: '', amount: 0 }, 'noBox'],
    ['no box says so even while busy', run([{ type: 'ask' }]), null, 'noBox'],
    ['a second tap while the dialog asks is ignored', run([{ type: 'ask' }]), BOX, 'busy'],
    ['a second tap during the pause after a prize is ignored', run([{ type: 'ask' }, { type: 'confirm' }, { type: 'opened', prize: null }]), BOX, 'busy'],
    ['a free button asks', BOX_START, BOX, 'ask'],
  ] as const)('%s', (_, s, box, result) => {
    expect(tapOpen(s, box)).toBe(result)
  })

  // A numeric id becomes text, so 7 is expected as '7'. A missing price becomes 0, and the
  // question can then be built without printing undefined.
  it.each([
    [{ id: 'TB1', amount: 50 }, { id: 'TB1', amount: 50 }, '是否消耗50积分开启宝箱？'],
    [{ id: 7 }, { id: '7', amount: 0 }, '是否消耗0积分开启宝箱？'],
    [null, { id: '', amount: 0 }, '是否消耗0积分开启宝箱？'],
  ])('box %j is %j and asks "%s"', (data, box, text) => {
    expect(boxOf(data)).toEqual(box)
    expect(confirmText(boxOf(data).amount)).toBe(text)
  })
})

describe('prizes and claims', () => {
  // The type may come as a number or as text. Null has to be caught before the conversion, since
  // Number(null) is 0 and would turn a miss into a product.
  it.each([
    [{ type: 0 }, 'product'], [{ type: '1' }, 'points'], [{ type: 2 }, 'miss'], [{ type: null }, 'miss'], [{}, 'miss'], [null, 'miss'],
  ])('prize %j is a %s', (prize, kind) => {
    expect(prizeKind(prize)).toBe(kind)
  })

  const address = { id: 501, consignee: '林晓禾', phone: '13800138000', areaName: '江澄省/澄州市', address: '澄湖路88号' }
  // The prize kind decides before the address is looked at: a miss with an address still claims
  // nothing, and points go out with no receiver. Only a product needs the address and sends it
  // whole, phone unmasked.
  it.each([
    ['points claim at once without an address', { id: 2, type: 1, raffleLogId: 9 }, null, { kind: 'send', body: { treasureBoxId: 'TB1', treasureBoxDetailId: 2, raffleLogId: 9 } }],
    ['a product goes to the default address', { id: 1, type: 0, raffleLogId: 8 }, address, { kind: 'send', body: { treasureBoxId: 'TB1', treasureBoxDetailId: 1, raffleLogId: 8, receiver: address } }],
    ['a product without an address sends nothing', { id: 1, type: 0, raffleLogId: 8 }, null, { kind: 'needAddress' }],
    ['a miss claims nothing', { id: 3, type: 2, raffleLogId: 7 }, address, { kind: 'nothing' }],
  ] as const)('%s', (_, prize, addr, plan) => {
    expect(claimPlan(BOX, prize, addr)).toEqual(plan)
  })

  it('the address card masks the phone', () => {
    // Masking applies to the card alone; 13800138000 keeps its first three and last four digits.
    expect(addressCard(address)).toEqual({ consignee: '林晓禾', phone: '138****8000', areaName: '江澄省/澄州市', address: '澄湖路88号' })
    expect(addressCard(null)).toBeNull()
  })
})
