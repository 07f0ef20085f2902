import { defineDomain, fail } from '../routes'
import { applyParts } from '../orderApply'

// the refund and after-sale path of every order kind; the domains keeping the orders answer it
export default defineDomain({
  name: 'orderApply',
  operations: {
    '/app/v8_0_0/order/apply': {
      member: true,
      handle: (call) => {
        for (const part of applyParts()) {
          const reply = part(call)
          if (reply) return reply
        }
        return fail(101, '订单不存在')
      },
    },
  },
})
