// The bodies of the common catalogue's operations, as the app builds them.
import type { Id } from './common'

export interface GetXcxQRCodeBody {
  pageUrl: string
  scene: string
  width: number
}

export interface DecryptSceneBody {
  value?: string
}

export interface GetSendCodeBody {
  mobile: string
  mobileArea: string
  id?: Id
}

export interface VerifyCodeExistsSmsCodeBody {
  code: unknown
  id?: Id
  mobile: string
  mobileArea: string
}

export interface ArticleDetailBody {
  id: Id
}

export interface GetMyTaskBody {
  id: unknown
}

export interface GetBoxResultBody {
  id?: unknown
}

export interface GetBoxReceiveBody {
  treasureBoxId?: Id | null
  treasureBoxDetailId?: unknown
  raffleLogId?: unknown
  receiver?: Record<string, unknown> | { id: number }
}

export interface OrderGiftTicketBody {
  orderId: Id
  realId: Id
  /** The single-use token of the gift, from the share card. */
  giftToken?: string
  name: string
  idCard: string
}

export interface AgreementQueryBody {
  agreementType: string
  articleId?: string | number
}
