// The bodies of the ticket catalogue's operations, as the app builds them.
import type { Id } from './common'
import type { TicketProductSpec } from './ticket'

export interface TicketTeamFindPageBody {
  pageNumber: number
  pageSize: number
  memberId: Id
}

export interface TicketTeamRealFindPageBody {
  pageNumber: number
  pageSize: number
  teamId: Id
  keyword: unknown
}

export interface TeamRealSaveBody {
  name: string
  idCard: string
  phone: string
  teamId: Id
  memberId: unknown
  /**
   * `readonly unknown[]` already admits every array, so the compiler checks only that an array is
   * given. Entries may be null, undefined or of another shape, and a mistyped spec field passes
   * unnoticed here.
   */
  ticketTeamProducts: ReadonlyArray<null | TicketProductSpec> | readonly unknown[] | ReadonlyArray<undefined | TicketProductSpec>
}

/**
 * Both ids are optional and independent: a body with neither, or with both, still type-checks, so
 * the code that builds it decides which one goes out.
 */
export interface BatchStatusBody {
  checkStatus: number
  id?: Id
  teamId?: Id
}

export interface TeamRealUpdateBody {
  id: Id
  name: string
}

export interface TeamSubmitBody {
  id: Id
}

export interface FindTicketInfoBody {
  id: Id
}

export interface FindAppPageBody {
  pageNumber: number
  pageSize: number
}

export interface FindByTicketPriceIdBody {
  id: Id
  twoId: Id
}

export interface OfferGiftTicketBody {
  orderId: unknown
  realId?: Id
}

export interface GiftTicketPreviewBody {
  orderId: Id
  realId: Id
  /** The single-use token of the gift, from the share card. */
  giftToken?: string
}
