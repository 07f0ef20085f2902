/*
 * Answers the gateway's shared calls: the shop's public key, SMS codes, mini-program QR pictures,
 * agreements and articles, and a member's task page. Handlers read loosely typed parameters as
 * text, ask the session for members, codes and scenes, and answer with ok or with fail and a
 * message. The session carries data from one call to the next: a scene value made for a QR picture
 * is later exchanged for its text, and a code sent by SMS is checked by a separate call.
 */
import QRCode from 'qrcode'
import { agreements, articles, newbieTask } from '../fixtures/content'
import { pictureFor } from '../fixtures/homeImages'
import { defineDomain, fail, ok, UNSUPPORTED, type GatewayCall } from '../routes'
import { MOBILE } from './member'

const BIZ = 500
/**
 * Missing and blank parameters both end as '', so one falsy test covers them; 0 and false survive
 * as '0' and 'false'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const LANDING_PAGE = 'pages/shareMiddleware/shareMiddleware'
/** The largest mini-program code drawn, in pixels a side. */
export const QR_MAX_WIDTH = 1280

function sendCode(call: GatewayCall) {
  const { session, params } = call
  const mobile = text(params.mobile)
  if (!MOBILE.test(mobile)) return fail(BIZ, '手机号码格式错误')
  // the SMS step names the member; the number must then be that member's own
  if (params.id !== undefined && params.id !== '') {
    // An id that finds no member and one whose number differs get the same refusal.
    const owner = session.member(Number(params.id))
    if (!owner || owner.mobile !== mobile) return fail(BIZ, '手机号与账号不符')
  }
  session.sendSms(mobile, text(params.mobileArea) || '+86')
  return ok(null)
}

/** A mini-program code: a real QR picture of the landing page with the scene value behind the text. */
async function qrCode(call: GatewayCall) {
  const sceneText = text(call.params.scene)
  if (!sceneText) return fail(BIZ, 'scene 不能为空')
  const page = text(call.params.pageUrl) || LANDING_PAGE
  const value = call.session.createScene(sceneText)
  // the width is the caller's: bounded, so one call cannot ask for a picture of any size
  const width = Math.min(QR_MAX_WIDTH, Math.max(280, Math.round(Number(call.params.width)) || 0))
  // A missing or unreadable width becomes 0 and is raised to 280; 600 stays 600 and 5000 is cut to
  // 1280.
  const png = await QRCode.toBuffer(`${page}?scene=${value}`, { type: 'png', width, margin: 2 })
  return ok(png.toString('base64'))
}

export default defineDomain({
  name: 'common',
  operations: {
    '/common/shop/publicKey': (call) => ok(null, call.session.publicKey()),
    '/common/verifyCode/sendMobile': sendCode,
    '/common/verifyCode/existsSmsCode': (call) => {
      const refused = call.session.smsRefusal(text(call.params.mobile), call.params.code, false)
      return refused ? fail(BIZ, refused) : ok(null)
    },
    '/miniApp/qrcode/create': qrCode,
    '/miniApp/qrcode/getScene': (call) => {
      const sceneText = call.session.sceneText(text(call.params.value))
      return sceneText === null ? fail(103, '该分享码已失效') : ok(sceneText)
    },
    '/app/agreement/query': (call) => {
      const articleId = call.params.articleId
      // A known articleId wins. An unknown one falls through to agreementType, so a call carrying
      // both can still be answered.
      if (articleId !== undefined && articleId !== '') {
        const article = articles.find((a) => String(a.id) === text(articleId))
        if (article) return ok(article.content)
      }
      const agreement = agreements[text(call.params.agreementType)]
      return agreement ? ok(agreement.html) : fail(BIZ, '协议不存在')
    },
    '/app/v8_0_0/article/findById': (call) => {
      // Ids are compared as text, so 12 and '12' find the same article. The reply is a shallow
      // copy, which keeps top-level changes away from the fixture.
      const article = articles.find((a) => String(a.id) === text(call.params.id))
      return article ? ok({ ...article }) : fail(BIZ, '文章不存在')
    },
    '/app/v8_0_0/task/getMyTask': {
      member: true,
      handle: (call) => {
        // An empty nickname, not just a missing one, falls back to the username.
        const members = call.session.invitedBy(call.member.id).map((m) => ({ id: m.id, username: m.nickname || m.username, photo: pictureFor(call, m.photo) }))
        return ok({ ...newbieTask, gameTask: { ...newbieTask.gameTask }, members })
      },
    },
    '/app/v8_0_0/task/popUp': UNSUPPORTED,
    '/app/v8_0_0/task/getOpenTaskPop': { placeholder: true, handle: () => ok(false) },
    '/app/v8_0_0/task/getNewbieTask': UNSUPPORTED,
    '/app/v8_0_0/promotion/treasureBox/findEffective': UNSUPPORTED,
    '/app/v8_0_0/promotion/treasureBox/openTreasureBox': UNSUPPORTED,
    '/app/v8_0_0/promotion/treasureBox/confirmReceive': UNSUPPORTED,
    '/app/v8_2_3/order/ticket/v2/giftTicket': UNSUPPORTED,
    '/app/v8_0_0/template/findTemplate': UNSUPPORTED,
    // a JSON envelope carries no file: pictures go straight to the simulator's own /file/upload
    '/file/upload': { member: true, handle: () => fail(400, '图片请以 multipart/form-data 上传到 /file/upload') },
    '/app/v8_0_0/article/findAppById': UNSUPPORTED,
    '/app/v8_0_0/openBank/findByKeyword': UNSUPPORTED,
    '/app/v8_0_0/profit/redPacket/findRedPacket': UNSUPPORTED,
    '/app/v8_0_0/profit/redPacket/rob': UNSUPPORTED,
  },
})
