// Which page a call belongs to, and which call takes the first-reply grace: for the app shell and
// the store's catalogue loader, which make no calls of their own through here.
export { askedBy, holdFirstReply, shownPage } from '@/utils/request'
