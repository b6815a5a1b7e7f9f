// The phone platform that every page uses.
export type { AppRegistry, PageDef, TabDef, TabBarDef, WindowDefaults, NetworkTimeouts } from './registry'
export type { Query } from './url'
export { parseQuery, splitUrl, resolvePath, stringifyQuery } from './url'
export type { PageRecord, NavOptions, ShareCard } from './stack'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  setNavigationBarTitle,
  stopPullDownRefresh,
  getShareCard,
  isTabRoute,
  preloadPage,
} from './stack'
export { onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh, onReachBottom, onShareAppMessage, onBackPress } from './hooks'
export { usePage } from './context'
export { showToast, hideToast, showModal, showLoading, hideLoading, TOAST_DURATION } from './feedback'
export { getStorageSync, setStorageSync, removeStorageSync } from './storage'
export { request, uploadFile, REQUEST_TIMEOUT } from './http'
export { askingPage, pageOpen } from './origin'
export type { HttpSuccess, HttpFailure, RequestOptions, UploadOptions } from './http'
export {
  getSystemInfo,
  getAppVersion,
  openUrl,
  chooseImage,
  previewImage,
  saveImageToPhotosAlbum,
  isDownloadFailure,
  getLocation,
  makePhoneCall,
  setClipboardData,
  hideKeyboard,
  getProvider,
  getUserAgent,
  getLaunchQuery,
  share,
  requestPayment,
  chooseLocation,
  resolveLocalFile,
  compressImage,
} from './device'
export type { ChosenPlace, CompressRequest, LocalFile, PaymentRequest, PickedImage, Position, ShareRequest, SystemInfo } from './device'
export { oauthLogin, getOauthUserInfo, getAuthCode, installSignInHost } from './signin'
export type { SignInHost } from './signin'
export { installPlatform, DownloadError } from './platform'
export type { Platform } from './platform'
export { webPlatform } from './web'
export { createShell, startPages } from './shell'
export { idleWork, startIdleWork } from './idle'
