// Ticket catalogue: matches, team tickets with their real-name members and products, and the
// pre-order, wallet and real-name calls of the ticket service (declared; no screen calls those).
import { POST } from '@/utils/request'
import type { UncalledBody, UncalledReply } from './types/common'
import type { BatchStatusBody, FindAppPageBody, FindByTicketPriceIdBody, FindTicketInfoBody, GiftTicketPreviewBody, OfferGiftTicketBody, TeamRealSaveBody, TeamRealUpdateBody, TeamSubmitBody, TicketTeamFindPageBody, TicketTeamRealFindPageBody } from './types/ticketBodies'
import type { PageData } from './reply'
import type { ReceiveCouponBody } from './types/couponBodies'
import type { GiftOffer, TicketMatch, TicketOrder, TicketProduct, TicketTeam, TicketTeamMember } from './types/ticket'

export const ticketTeamFindPage = (params: TicketTeamFindPageBody) => POST<PageData<TicketTeam>>('/app/v8_2_6/ticket/team/findPage', params)
/**
 * Reads members page by page, a separate request from the team list above, whose rows are teams.
 */
export const ticketTeamRealFindPage = (params: TicketTeamRealFindPageBody) => POST<PageData<TicketTeamMember>>('/app/v8_2_6/ticket/teamReal/findPage', params)
/**
 * The reply is typed null, so no saved record comes back; a caller that needs the stored member
 * has to read the list again.
 */
export const teamRealSave = (params: TeamRealSaveBody) => POST<null>('/app/v8_2_6/ticket/teamReal/save', params)
export const batchStatus = (params: BatchStatusBody) => POST<null>('/app/v8_2_6/ticket/teamReal/batchStatus', params)
export const teamRealUpdate = (params: TeamRealUpdateBody) => POST<UncalledReply>('/admin/v8_2_6/ticket/teamReal/update', params)
export const teamSubmit = (params: TeamSubmitBody) => POST<null>('/app/v8_2_6/ticket/team/submit', params)
/**
 * Gives one match in the same record type as the rows of findAppPage. The version segment differs
 * from the team calls, so paths are written out whole instead of sharing a prefix.
 */
export const findTicketInfo = (params: FindTicketInfoBody) => POST<TicketMatch>('/app/v8_2_3/ticketInfo/findAppById', params)
/**
 * Called with no argument, this posts an empty object. The open body type lets any field through
 * unchecked and the reply is typed null, so a first real caller needs proper types for both; the
 * same holds for the other operations typed this way.
 */
export const memberRealFindList = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_2_6/memberReal/findList', params)
export const memberRealSave = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_2_6/memberReal/save', params)
export const memberRealUpdate = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_2_6/memberReal/update', params)
export const memberRealDelete = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_2_6/memberReal/delete', params)
export const preOrderSubmit = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_2_6/order/preOrder/submit', params)
export const preOrderFindById = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_2_6/order/preOrder/findById', params)
/**
 * Lists pre-orders, although its path ends in the same findAppPage as the match list; the export
 * of that name goes to ticketInfo instead.
 */
export const memberOrderList = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_2_6/order/preOrder/findAppPage', params)
export const preOrderCancel = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_2_6/order/preOrder/cancel', params)
export const findAppPage = (params: FindAppPageBody) => POST<PageData<TicketMatch>>('/app/v8_2_3/ticketInfo/findAppPage', params)
export const myTicket = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_2_6/order/ticket/myTicket', params)
/**
 * Looks up one entry under myTicket by id. It is easily confused with findTicketInfo, which
 * fetches a match.
 */
export const ticketInfo = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_2_6/order/ticket/myTicket/findById', params)
export const orderTicketCreate = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_2_3/order/ticket/create', params)
/**
 * Posts to the general order path, not a ticket one.
 */
export const orderFindBySn = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_0_0/order/findBySn', params)
/**
 * The reply may be null as well as a list, so check it before iterating.
 */
export const findByTicketPriceId = (params: FindByTicketPriceIdBody) => POST<TicketProduct[] | null>('/app/v8_2_8/ticket/cover/findByTicketPriceId', params)
export const couponShopCenter = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_0_0/coupon/shopCenter', params)
/**
 * The body type is borrowed from the coupon catalogue, so a change there reaches this call too.
 * Its id is typed unknown, which means the compiler accepts any value.
 */
export const receiveCoupon = (params: ReceiveCouponBody) => POST<null>('/app/v8_0_0/coupon/add', params)

// a gift: the owner offers one holder's ticket before sharing it; the receiver previews only that ticket
export const offerGiftTicket = (params: OfferGiftTicketBody) => POST<GiftOffer>('/app/v8_2_3/order/ticket/v2/offerGift', params)
/**
 * Answers with a ticket order, not the offer record that offerGiftTicket returns, so the two
 * replies are not interchangeable.
 */
export const giftTicketPreview = (params: GiftTicketPreviewBody) => POST<TicketOrder>('/app/v8_2_3/order/ticket/v2/giftPreview', params)
