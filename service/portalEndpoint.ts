/** What a portal call is for; each kind of call goes out with its own header set. */
export type PortalEndpoint =
  | 'setting'
  | 'formSetting'
  | 'pageSetting'
  | 'cities'
  | 'group'
  | 'count'
  | 'testimonials'
  | 'detail'
  | 'locationSearch'
  | 'valueList'
  | 'lead'
  | 'upload'
  | 'listingSearch';
