// Which page a call belongs to, which call takes the first-reply grace, and when the calls made
// have left: for the app shell and the store's catalogue loader, which make no calls of their own
// through here.
export { askedBy, callsLeft, holdFirstReply, shownPage } from '@/utils/request'
