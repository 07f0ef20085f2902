export * from './status'
export * from './reorder'
export * from './payment'
export * from './group'
