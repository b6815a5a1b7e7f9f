/** The signed-in user, as `user.info` answers it. */
export interface UserInfo {
  id: number
  /** address of the avatar picture */
  avatar: string
  nickname: string
  /** the mobile number the account signs in with */
  mobile: string
  /** 1 male, 2 female, 3 unspecified */
  sex: number
  /** "YYYY-MM-DD", or null when not set */
  birthday: string | null
  /** wallet balance in yuan, text or number */
  balance: string | number
  [field: string]: unknown
}

/** One delivery address of the signed-in user. */
export interface ShipAddress {
  id: number
  /** the recipient */
  name: string
  mobile: string
  /** the district (third region level) */
  area_id: number
  /** province, city and district names joined by single spaces */
  area_name: string
  /** the street address */
  address: string
  /** 1 the default address, 2 not */
  is_def: number
}

/** A node of the region tree: provinces hold cities, cities hold districts. */
export interface AreaNode {
  label: string
  children?: AreaNode[]
  /** the region's id, where the server sends one */
  value?: number | string
}
