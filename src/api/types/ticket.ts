// Records of the ticket service as the ticket screens read them; everything else passes through.

export interface TicketVs {
  mainImg?: string
  mainSite?: string
  guestImg?: string
  guestSite?: string
  mainBgImg?: string
}

/** `TicketMatch`: a match of the ticket service. */
export interface TicketMatch {
  id?: number | string
  name?: string
  image?: string
  beginDate?: string
  ticketStatus?: number | string
  preStatus?: number | string
  ticketVs?: TicketVs | null
  [field: string]: unknown
}

/** `TicketTeam`: a team ticket an organiser runs for one match and one price tier. */
export interface TicketTeam {
  id?: number | string
  name?: string
  ticketId?: number | string
  ticketPriceId?: number | string
  teamName?: string
  endDate?: string
  preQty?: number | string | null
  status?: number | string
  ticketInfo?: TicketMatch | null
  [field: string]: unknown
}

/** `TicketTeamMember`: a real-name member of a team. */
export interface TicketTeamMember {
  id?: number | string
  name?: string
  phone?: string
  idCard?: string
  checkStatus?: number | string
  [field: string]: unknown
}

export interface TicketProductSpec {
  productSpecId?: number | string
  productId?: number | string
  specAttr?: string
  price?: number | string
  marketPrice?: number | string
  quantity?: number | string
  [field: string]: unknown
}

/** `TicketProduct`: a product offered with a team's price tier. */
export interface TicketProduct {
  productId?: number | string
  productName?: string
  image?: string
  productSpecs?: TicketProductSpec[] | null
  [field: string]: unknown
}

/** `TicketHolder`: one real-name ticket of an order. */
export interface TicketHolder {
  id?: number | string
  orderId?: number | string
  name?: string
  idCard?: string
  rowNum?: number | string
  columnNum?: number | string
  writeOff?: boolean | number
  giftType?: number | string
  giftMemberId?: number | string
  memberId?: number | string
  /** The gate code the gateway issued for this moment; empty while the ticket opens no gate. */
  verifyCode?: string
  [field: string]: unknown
}

/** The ticket part of a match-ticket order. */
export interface OrderTicket {
  name?: string
  image?: string
  beginDate?: string
  ticketAreaName?: string
  ticketBeginDate?: string
  endDate?: string
  latestRefundDate?: string
  orderRealInfos?: TicketHolder[] | null
  [field: string]: unknown
}

/** A match-ticket order as its detail and the gift preview read it. */
export interface TicketOrder {
  id?: number | string
  sn?: string
  orderStatus?: number | string
  paymentStatus?: number | string
  shippingStatus?: number | string
  createDate?: string
  paymentDate?: string
  orderItems?: Array<{ fullName?: string; shopPrice?: number | string; quantity?: number | string; [field: string]: unknown }> | null
  orderNumeric?: { goodsAmount?: number | string; orderAmount?: number | string; [field: string]: unknown } | null
  orderDelivery?: { consignee?: string; phone?: string; [field: string]: unknown } | null
  orderTicket?: OrderTicket | null
  [field: string]: unknown
}

/** An offered gift: the token the claim link carries. */
export interface GiftOffer {
  giftToken?: string
}

/** A claimed gift: the claimer's new order. */
export interface GiftClaim {
  orderId?: string | number
}
