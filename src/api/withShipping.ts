// The product search's default shipping method, shared by the catalogues that post the search.

/** Shipping methods missing, null or empty text mean home delivery ("3"); an empty list goes as it is. */
export function withShipping<B extends object>(params: B): B {
  const m = (params as { shippingMethods?: unknown }).shippingMethods
  return m === undefined || m === null || m === '' ? { ...params, shippingMethods: ['3'] } : params
}
