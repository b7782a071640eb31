// The work log's sign cache: the shared module as it is.
export { key, setSignInfo, addSignInfo, getSignInfo, delSignInfo, getInfo, handleSignClick, type ClockInRecord, type SignInfo } from '@/app/signCache'
