// The framework's second door, free of Vue and Vant: the start-up script (src/start/) is built
// from it alone, before the rest of the app has arrived, and so are the services that the script
// shares with the app. Everything else comes through '@/framework'.
export { httpRequestOf } from './http'
export { sendEarly } from './early'
export { getStorageSync, removeStorageSync, setStorageSync, storedValue } from './storage'
export { APP_VERSION, inPhoneShell, platformName, sendHttp } from './browser'
