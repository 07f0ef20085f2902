import type { ActionContext, MutationTree } from 'vuex'
import { showToast } from '@/runtime'
import { openPage, type PagePath } from '@/kit/navigation'
import { isOk, type ApiReply } from '@/api/reply'
import type { CartDeleteBody, CartEditBody, LifeCartLine, OrderConfirmParams, StoreKey } from '@/api/types/lifeStore'
import { lineCost, lineCount, sameStore } from './storeCartRules'

/** The life-cart operations both store carts call (the supermarket and drinks catalogues offer them alike). */
export interface LifeCartCatalogue {
  cartList(body: StoreKey): Promise<ApiReply<{ products?: LifeCartLine[] | null }>>
  cartAdd(line: LifeCartLine): Promise<ApiReply>
  cartEdit(body: CartEditBody): Promise<ApiReply>
  cartDelete(body: CartDeleteBody): Promise<ApiReply>
  cartClear(body: StoreKey): Promise<ApiReply>
}

/*
 * state: cart (the LifeCartLine rows of one store), cartStore (the store they belong to),
 * totalPrice; plus the fields of the module built over it
 */
export interface StoreCartState {
  cart: LifeCartLine[]
  /** The store of the last list asked for: the copy belongs to it, and replies for another store are dropped. */
  cartStore: StoreKey | null
  totalPrice: number
}

export interface StoreCartOptions<X extends object, M extends MutationTree<StoreCartState & X>, A extends string, R> {
  /** The module's other fields, made afresh for each store. */
  state: () => X
  /** The module's own mutations (the setters of its other fields). */
  mutations: M
  catalogue: () => Promise<LifeCartCatalogue>
  /** The confirm action: its name, the call, the mutation that keeps the confirmation, the page it opens. */
  confirm: {
    action: A
    /** Further names the same action answers to. */
    aliases?: A[]
    call: () => Promise<(params: OrderConfirmParams) => Promise<ApiReply<R>>>
    keep: keyof M & string
    page: PagePath
  }
}

type Ctx = ActionContext<StoreCartState, unknown>

const toast = (title: string) => showToast({ title, icon: 'none' })

/** Lists the store's cart and replaces the copy, unless the member has moved to another store meanwhile. */
async function listInto({ state, commit }: Ctx, api: LifeCartCatalogue, store: StoreKey): Promise<ApiReply> {
  const reply = await api.cartList({ storeId: store.storeId, storeCode: store.storeCode })
  if (Number(reply.code) === 100 && sameStore(state.cartStore, store)) commit('SET_CART', reply.data ?? {})
  return reply
}

/**
 * A store cart module: the server cart of one store at a time, with the totals the cart bar and
 * sheet show, and the store flow's order confirm. Nothing changes locally before the gateway has
 * accepted it: an add lists the cart again, the other changes apply after code 100.
 */
export function storeCartModule<X extends object, M extends MutationTree<StoreCartState & X>, A extends string, R>(
  opts: StoreCartOptions<X, M, A, R>,
) {
  type S = StoreCartState & X
  const { confirm } = opts
  /** Confirms the order; on success keeps the confirmation and, unless `isJump`, opens the confirm page. A failed call rejects. */
  async function confirmOrder({ commit }: Ctx, params: OrderConfirmParams): Promise<ApiReply<R>> {
    const reply = await (await confirm.call())(params)
    if (isOk(reply)) {
      commit(confirm.keep, reply.data)
      if (!params?.isJump) void openPage(confirm.page)
    }
    return reply
  }
  const confirmActions = Object.fromEntries([confirm.action, ...(confirm.aliases ?? [])].map((name) => [name, confirmOrder])) as Record<A, typeof confirmOrder>
  return {
    namespaced: true as const,
    state: () => ({ cart: [], cartStore: null, totalPrice: 0, ...opts.state() }) as S,
    getters: {
      cartItems: (state: S) => state.cart,
      cartTotal: (state: S) => state.cart.reduce((n, l) => n + lineCount(l), 0),
      cartTotalPrice: (state: S) => state.cart.reduce((n, l) => n + Number(l.shopPrice) * lineCount(l), 0),
      cartTotalCostPrice: (state: S) => state.cart.reduce((n, l) => n + lineCost(l) * lineCount(l), 0),
    },
    mutations: {
      ...opts.mutations,
      SET_CART(state: S, payload: { products?: unknown } | null | undefined) {
        const products = payload?.products
        state.cart = Array.isArray(products) ? products.map((l) => ({ ...(l as LifeCartLine) })) : []
      },
      /** The line of the body's `id` takes the new quantity; a body without an id names the line by its product and spec. */
      UPDATE_CART_QUANTITY(state: S, body: CartEditBody) {
        if (!(Number(body?.quantity) > 0)) return
        const line = body.id !== undefined && body.id !== null
          ? state.cart.find((l) => String(l.id) === String(body.id))
          : state.cart.find((l) => l.sn === body.sn && l.specAttrId === body.specAttrId && l.storeId === body.storeId && l.storeCode === body.storeCode)
        if (line) line.quantity = Number(body.quantity)
      },
      REMOVE_FROM_CART(state: S, body: CartDeleteBody) {
        const gone = new Set((Array.isArray(body?.ids) ? body.ids : []).map(String))
        state.cart = state.cart.filter((l) => !gone.has(String(l.id)))
      },
      CLEAR_CART(state: S) {
        state.cart = []
        state.totalPrice = 0
      },
      /** The cart copy now belongs to this store; another store's lines go at once. */
      setCartStore(state: S, store: StoreKey) {
        if (!sameStore(state.cartStore, store)) state.cart = []
        state.cartStore = { storeId: store.storeId, storeCode: store.storeCode }
      },
      /** The cart sheet's swipe offset of a line (a client field, never sent by a cart call). */
      setLineSlide(state: S, { id, slideX }: { id: LifeCartLine['id']; slideX: number }) {
        const line = state.cart.find((l) => String(l.id) === String(id))
        if (line) line.slideX = slideX
      },
    },
    actions: {
      async fetchCart(ctx: Ctx, store: StoreKey): Promise<boolean> {
        ctx.commit('setCartStore', store)
        try {
          const reply = await listInto(ctx, await opts.catalogue(), store)
          if (Number(reply.code) === 100) return true
          toast('获取购物车数据失败')
        } catch {
          toast('加载购物车数据出错')
        }
        return false
      },
      async addToCartList(ctx: Ctx, line: LifeCartLine): Promise<boolean> {
        try {
          const api = await opts.catalogue()
          const added = await api.cartAdd(line)
          if (Number(added.code) !== 100) {
            toast('加入购物车数据失败')
            return false
          }
          const store = { storeId: line.storeId, storeCode: line.storeCode }
          ctx.commit('setCartStore', store)
          const listed = await listInto(ctx, api, store)
          if (Number(listed.code) !== 100) toast('刷新购物车数据失败')
          return true
        } catch {
          toast('加入购物车数据出错')
          return false
        }
      },
      async removeFromCart({ commit }: Ctx, body: CartDeleteBody): Promise<boolean> {
        try {
          const reply = await (await opts.catalogue()).cartDelete(body)
          if (Number(reply.code) === 100) {
            commit('REMOVE_FROM_CART', body)
            return true
          }
          toast('移除购物车数据失败')
        } catch {
          toast('移除购物车数据出错')
        }
        return false
      },
      async updateCartQuantity({ commit }: Ctx, body: CartEditBody): Promise<boolean> {
        try {
          const reply = await (await opts.catalogue()).cartEdit(body)
          if (Number(reply.code) === 100) {
            commit('UPDATE_CART_QUANTITY', body)
            return true
          }
          toast('编辑购物车数据失败')
        } catch {
          toast('编辑购物车数据出错')
        }
        return false
      },
      async clearCart({ commit }: Ctx, store: StoreKey): Promise<boolean> {
        try {
          const reply = await (await opts.catalogue()).cartClear({ storeId: store?.storeId ?? null, storeCode: store?.storeCode ?? null })
          if (Number(reply.code) !== 100) return false
          commit('CLEAR_CART')
          return true
        } catch {
          toast('清空购物车数据出错')
          return false
        }
      },
      ...confirmActions,
    },
  }
}
