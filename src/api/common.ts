// Common catalogue: public key, SMS codes, agreements and articles, mini-program codes, tasks, treasure box.
import { POST } from '@/utils/request'
import type { AgreementQueryBody } from './types/commonBodies'
import type { Article, EmptyBody, UncalledBody, UncalledReply } from './types/common'
import type { GiftClaim } from './types/ticket'
import type { ArticleDetailBody, DecryptSceneBody, GetBoxReceiveBody, GetBoxResultBody, GetMyTaskBody, GetSendCodeBody, GetXcxQRCodeBody, OrderGiftTicketBody, VerifyCodeExistsSmsCodeBody } from './types/commonBodies'
import type { BoxPrize, TreasureBox } from './types/memberRecords'
import type { TaskData } from './types/commonRecords'

/** `publicKey` and `sessionGenerateId` stand at the top level of this reply, not in `data`. */
export const getPublicKey = (params: EmptyBody = {}) => POST<null>('/common/shop/publicKey', params)
/**
 * Both QR calls type `data` as a plain string: `/qrcode/create` here and `/qrcode/getScene` in
 * `decryptScene`. The compiler therefore can't tell their replies apart if they are swapped.
 */
export const getXcxQRCode = (params: GetXcxQRCodeBody) => POST<string>('/miniApp/qrcode/create', params)
/**
 * Called without an argument it still posts an object, because the default is `{}` and not
 * `undefined`.
 */
export const decryptScene = (params: DecryptSceneBody = {}) => POST<string>('/miniApp/qrcode/getScene', params)
/**
 * `data` is typed null, so the outcome lies in the reply's `code`. Test it with `isOk`, not by
 * looking for `data`.
 */
export const getSendCode = (params: GetSendCodeBody) => POST<null>('/common/verifyCode/sendMobile', params)
/**
 * The answer comes as the reply's code, not as a boolean in `data`: an `if` on `data` would treat
 * success as failure.
 */
export const verifyCodeExistsSmsCode = (params: VerifyCodeExistsSmsCodeBody) => POST<null>('/common/verifyCode/existsSmsCode', params)
/**
 * `data` is the string itself, while `articleDetail` answers with a record.
 */
export const agreementQuery = (params: AgreementQueryBody) => POST<string>('/app/agreement/query', params)
export const articleDetail = (params: ArticleDetailBody) => POST<Article>('/app/v8_0_0/article/findById', params)
export const getMyTask = (params: GetMyTaskBody) => POST<TaskData>('/app/v8_0_0/task/getMyTask', params)
export const setPopUp = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_0_0/task/popUp', params)
/**
 * There is no `{}` default here, unlike `setPopUp`: a call without an argument passes `undefined`
 * on to `POST`.
 */
export const getOpenTaskPop = (params?: UncalledBody) => POST<UncalledReply>('/app/v8_0_0/task/getOpenTaskPop', params)
export const findProgressTreasureBox = (params: EmptyBody = {}) => POST<TreasureBox>('/app/v8_0_0/promotion/treasureBox/findEffective', params)
/**
 * A successful reply may still hold null. `isOk` checks the code alone, so test `data` for null
 * before reading a prize from it.
 */
export const getBoxResult = (params: GetBoxResultBody = {}) => POST<BoxPrize | null>('/app/v8_0_0/promotion/treasureBox/openTreasureBox', params)
export const getBoxReceive = (params: GetBoxReceiveBody = {}) => POST<null>('/app/v8_0_0/promotion/treasureBox/confirmReceive', params)
/**
 * This path carries its own version and a `v2` segment, so it can't be built from the
 * `/app/v8_0_0` prefix used around it.
 */
export const orderGiftTicket = (params: OrderGiftTicketBody) => POST<GiftClaim>('/app/v8_2_3/order/ticket/v2/giftTicket', params)

// offered by the catalogue; no screen calls them
export const getSellerInfo = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_0_0/seller/shopInfo', params)
/**
 * The body is fixed and callers can't change it. `getTemplateInfo` in the decoration catalogue
 * posts to the same path with a body of the caller's choice.
 */
export const getSellerTemplate = () => POST<UncalledReply>('/app/v8_0_0/template/findTemplate', { appType: 0, templateId: '', type: 0 })
export const fileUpload = (params: UncalledBody = {}) => POST<UncalledReply>('/file/upload', params)
export const getArticleById = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_0_0/article/findAppById', params)
export const getBankManage = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_0_0/openBank/findByKeyword', params)
export const findRedPacketInfo = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_0_0/profit/redPacket/findRedPacket', params)
export const getRedPacketResult = (params: UncalledBody = {}) => POST<UncalledReply>('/app/v8_0_0/profit/redPacket/rob', params)
export const getNewbieTask = (params?: UncalledBody) => POST<UncalledReply>('/app/v8_0_0/task/getNewbieTask', params)
