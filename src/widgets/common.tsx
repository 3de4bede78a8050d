// Building blocks many screens share, under their one name: the app bar and its hairline, the product card
// of every product list, the home feed's recommendation block, the "爆单推荐" header, the two blocks of the
// help screens, and the phone mask. Each concern lives in its own file.
export { veAppbar, appbarBottomLine, type VeAppbarOptions } from './app_bar';
export { couponTag, profitTag, ProductCard, productItemWidget, type ProductCardProps } from './product_card';
export { productRecommendWidget, guessLikeWidget, type OpenEntry } from './feed_blocks';
export { problemCategoryWidget, contactOfficialCustomerServiceWidget } from './help_blocks';
export { getPhoneFormat } from '../utils/phone_format';
