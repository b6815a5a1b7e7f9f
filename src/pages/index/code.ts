// The page code of the home page's layout, in a module of its own that imports nothing: the
// start-up script asks for the same layout before Vue has arrived.
export const HOME_PAGE_CODE = 'mobile_home'
