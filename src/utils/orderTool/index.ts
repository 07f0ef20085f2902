export * from './status'
export * from './reorder'
