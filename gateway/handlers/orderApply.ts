import { defineDomain, fail } from '../routes'
import { refundFormReply } from '../refunds'

// the refund form of orders other domains keep, on the order service's apply path; a domain that
// serves the path with more (the mall's after-sale form) takes it over and asks the same forms
export default defineDomain({
  name: 'orderApply',
  operations: {
    '/app/v8_0_0/order/apply': { member: true, handle: async (call) => (await refundFormReply(call)) ?? fail(101, '订单不存在') },
  },
})
