// Every record the app names, each defined once in the file of its area.
export type { ApiReply } from '../wire'
export type * from './shell'
export type * from './goods'
export type * from './storefront'
export type * from './signin'
export type * from './user'
export type * from './pagebuilder'
export type * from './catalogue'
