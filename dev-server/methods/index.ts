import type { Handler } from '../context.ts'
import { commonMethods } from './common.ts'
import { catalogueDetailMethods } from './catalogue-detail.ts'
import { storefrontWidgetMethods } from './storefront-widgets.ts'
import { accountsSigninMethods } from './accounts-signin.ts'
import { accountsProfileMethods } from './accounts-profile.ts'
import { storefrontMethods } from './storefront.ts'
import { catalogueBrowseMethods } from './catalogue-browse.ts'
import { purchaseCheckoutMethods } from './purchase-checkout.ts'
import { purchasePaymentMethods } from './purchase-payment.ts'
import { orderMethods } from './orders.ts'
import { afterSalesMethods } from './aftersales.ts'
import { teamBuyMethods } from './teambuy.ts'
import { lotteryMethods } from './lottery.ts'
import { contentMethods } from './content.ts'
import { formMethods } from './forms.ts'
import { referralMethods } from './referral.ts'
import { walletMethods } from './wallet.ts'

/** Every method the stand-in answers; each area of the shop adds its own table here. */
export const methods: Record<string, Handler> = {
  ...commonMethods,
  ...catalogueDetailMethods,
  ...storefrontWidgetMethods,
  ...accountsSigninMethods,
  ...accountsProfileMethods,
  ...storefrontMethods,
  ...catalogueBrowseMethods,
  ...purchaseCheckoutMethods,
  ...purchasePaymentMethods,
  ...orderMethods,
  ...afterSalesMethods,
  ...teamBuyMethods,
  ...lotteryMethods,
  ...contentMethods,
  ...formMethods,
  ...referralMethods,
  ...walletMethods,
}
