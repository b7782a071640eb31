// The pages other pages open with a query, each declared once with the query it takes:
// the caller's `nav.open(ROUTE, query)` and the page's `onLoad(query: QueryOf<typeof ROUTE>)`
// are checked against the same declaration. Only path texts live here, so a page that
// opens another does not load its screen. A route's path is a page of the page table
// (checked by routes.test.ts).
import { route, type Route } from '@/core/route'
import type { ShowRoute } from './base/list-page'

type Id = string | number

/** a record's page, opened with its id (a list row's detail page is a `ShowRoute`) */
export type ByIdRoute = Route<{ id: Id }>

// ---- home tab, notices, account ----
export const DECORATE_DETAIL = route<{ id: Id }>('/pages/decorate-detail/decorate-detail')
export const DECORATE_CONTENT = route<{ id: Id }>('/pages/decorate-content/decorate-content')
export const COMPLAINT_DETAIL = route<{ id: Id }>('/pages/complaint-detail/complaint-detail')
export const HANDLER_PICKER = route<{ id: Id }>('/pages/personnel-list/personnel-list')
export const TRUTH_PICKER = route<{ id: Id }>('/pages/real-list/real-list')
export const COMPLAINT_CHILDREN = route<{ id: Id }>('/pages/complain-objectInfo/complain-objectInfo')
export const COMMUNITY_DETAIL = route<{ id: Id }>('/pages/community-detail/community-detail')
export const BIND_COMMUNITY = route<{ streetType: '0' | '1' }>('/pages/add-community/add-community')
export const COMMUNITY_PICKER = route<{ streetId: Id }>('/pages/community-list/community-list')
export const NOTICE_DETAIL = route<{ id: Id }>('/pages/publicInfo-detail/publicInfo-detail')
export const TERMS = route<{ id: Id }>('/pages/term-service/term-service')
export const GUIDE_DETAIL = route<{ id: Id }>('/pages/guide/guide-detail')
export const LINK_DETAIL = route<{ id: Id }>('/pages/home-detail/link-detail')
export const VIDEO = route<{ id: Id }>('/pages/home-detail/video')
/** the web viewer; an empty or missing address shows its default page */
export const WEB_VIEWER = route<{ url?: string }>('/pages/home-detail/home-detail')
export const LIVE_STREAMING = route<{ url: string }>('/pages/live-streaming/live-streaming')
export const PASSWORD = route<{ type: 'modify' | 'forgot'; phone?: string }>('/pages/password/password')
export const PASSWORD_DONE = route<{ type: string }>('/pages/prompt/password-succeed')
export const PHONE = route<{ phone: string }>('/pages/phone/phone')
export const REG_INFO = route<{ phone: string }>('/pages/register/regInfo')
export const EXAM_INFO = route<{ id: Id }>('/pages/examine/examine-info')
export const EXAM_PAPER = route<{ id: Id }>('/pages/examination-online/examination-online')
export const OFFENCE = route<{ id: Id }>('/pages/electronicCode/electronicCode-show')

// ---- patrols, work logs, cameras ----
/** from the hub without an id */
export const CHECK_ADD = route<{ id?: Id }>('/pages/enforce-check/check-in/add')
export const CHECK_EDIT = route<{ id: Id }>('/pages/enforce-check/check-in/edit')
export const CHECK_SHOW: ShowRoute = route('/pages/enforce-check/check-in/show')
export const WORK_LOG_SHOW: ShowRoute = route('/pages/work-log/log-in/show')
export const CAMERA_SHOW: ShowRoute = route('/pages/morvix/show')
/** without a plate: every capture */
export const CAPTURES = route<{ plate?: string }>('/pages/morvix/illegal-record')

// ---- case division ----
export const CASE_INFO = route<{ caseInfo: string }>('/pages/divisionCase/caseInfo')
export const CASE_SUPERVISION = route<{ id: Id; urgeType: '1' | '2' }>('/pages/divisionCase/supervision')
export const CASE_SUB_OFFICE = route<{ id: Id }>('/pages/divisionCase/subOffice')
export const CASE_LEADER_VIEW = route<{ id: Id }>('/pages/divisionCase/leaderView')
export const CASE_VERIFY_DETAILS = route<{ id: Id }>('/pages/divisionCase/verificationDetails')
export const CASE_VERIFY_RESULT = route<{ id: Id }>('/pages/divisionCase/verificationResult')
export const CASE_HANDLE = route<{ id: Id }>('/pages/divisionCase/handle')

// ---- enforcement cases ----
export const FORM_TREE = route<{ sfid: string }>('/pages/enforcement/case/form-tree')
/** the query of a case form page (its path is chosen from the form tree) */
export type CaseFormQuery = { formId: Id; sfid: string }

// ---- street vendors ----
export const VENDOR_SHOW = route<{ id: Id; spId: Id; prId: Id; userId: Id }>('/pages/pedlar-register/search/show-pedlar')
export const VENDOR_UNIT_SHOW: ShowRoute = route('/pages/pedlar-register/search/show-unit')
export const VENDOR_HISTORY = route<{ name: string; idNumber: string }>('/pages/pedlar-register/pedlar-history/pedlar-history')
export const VENDOR_PUNISH_HISTORY = route<{ name: string; idNumber: string }>('/pages/pedlar-register/pedlar-history/pedlar-punishhistory')
export const VENDOR_QR_CODE = route<{ unitId: string }>('/pages/pedlar-register/qr-code/qr-code')
export const VENDOR_SUBMITTED = route<{ idNumber: string; name: string }>('/pages/pedlar-register/submit-sucess/submit-sucess')
/** `type` "0": a mobile vendor, "1": a fixed vendor, "2": a managing unit */
export const VENDOR_REGISTER = route<{ id: Id; type: '0' | '1' | '2' }>('/pages/pedlar-register/register/register')
/** the units whose fixed vendors get a code; the query is the one the menu sends along */
export const FIXED_VENDOR_UNITS = route<{ id: Id; type: '1' }>('/pages/pedlar-register/register/fixed-register')
/** `type` "0": mobile vendors, "1": fixed vendors */
export const VENDOR_SEARCH = route<{ type: '0' }>('/pages/pedlar-register/search/search-pedlar')
export const FIXED_VENDOR_SEARCH = route<{ type: '1' }>('/pages/pedlar-register/search/search-fixedpedlar')
/** `id` "0": for a managing unit, "1": for a vendor */
export const APPROVAL_PICKER = route<{ id: '0' | '1' }>('/pages/pedlar-register/approval-file/approval-file')
export const GOODS_PICKER = route<{ goodType: string }>('/pages/pedlar-register/goods-type/goods-type')

// ---- merchant zones ----
export const ZONE_SHOW: ShowRoute = route('/pages/environmental/log-in/show')
export const ZONE_RECTIFICATION = route<{ id: Id }>('/pages/environmental/log-in/rectification')
export const ZONE_REVISE = route<{ id: Id }>('/pages/environmental/log-in/revise')
export const ZONE_RECTIFIED = route<{ id: Id; status: '1' }>('/pages/environmental/log-in/rectified')
export const ZONE_ASSIST_RECTIFICATION = route<{ id: Id }>('/pages/environmental/log-in/assistrectification')
export const STALL_SHOW: ShowRoute = route('/pages/environmental/log-in/stallInfo')
export const STALL_VERIFY = route<{ id: Id }>('/pages/environmental/log-in/stallApplyVerify')

// ---- property inspection ----
export const PROPERTY_SHOW: ShowRoute = route('/pages/propertyInspection/show')
/** from the hub without a zone: the zone is chosen on the page */
export const PROPERTY_INSPECTION = route<{ areaId?: string; areaName?: string }>('/pages/propertyInspection/propertyInspection')
export const PROPERTY_REVISE = route<{ id: Id }>('/pages/propertyInspection/revise')
export const PROPERTY_RECTIFIED = route<{ id: Id }>('/pages/propertyInspection/rectified')
export const PROPERTY_NOTICE = route<{ id: Id }>('/pages/propertyInspection/rectificationNotice')

// ---- building sites ----
export const SITE_PROJECT = route<{ proName: string; proId: Id }>('/pages/city-construction/secondList/secondList')
/** the project row as its JSON text */
export const SITE_PROBLEM_NOTICE = route<{ item: string }>('/pages/city-construction/secondList/rectification')
export const SITE_RECTIFICATION = route<{ pId: Id; pName: string; checkId: Id }>('/pages/city-construction/secondList/rectification_complete')

// ---- ads ----
export const AD_PAGES = {
  show: route<{ id: Id }>('/pages/ads/show'),
  rectification: route<{ id: Id }>('/pages/ads/rectification'),
  audit: route<{ id: Id }>('/pages/ads/rectification_audit'),
  urge: route<{ id: Id }>('/pages/ads/re_rect'),
} as const
