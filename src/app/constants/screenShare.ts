/**
 * Sizes given as a share of the screen, so they follow the phone: multiply the window's width
 * or height by them.
 */
export const screenShare = {
  width: {
    codeField: 0.8,
    codeBox: 0.15,
    /** The wide gradient button at the foot of the product view and the cart. */
    footButton: 0.6,
    /** The space beside a foot button. */
    footGap: 0.05,
    sheetButton: 0.5,
    /** "SHARE KARAIN" on the share screen. */
    shareButton: 0.5,
    savingBadge: 0.2,
    gridBadge: 0.2,
    linePicture: 0.2,
    /** The name on a favourite card, beside its heart. */
    favouriteName: 0.28,
    photoBox: 0.7,
    errorDialog: 0.85,
    /** The account page's boxes. */
    profileBox: 0.9,
    walletPanel: 0.9,
    walletPicture: 0.4,
  },
  height: {
    phoneTop: 0.13,
    videoTop: 0.04,
    videoArea: 0.7,
    codeTop: 0.05,
    codeGap: 0.02,
    codeBox: 0.1,
    categoryPicture: 0.075,
    gridBadge: 0.03,
    /** The picture of a card: favourites, filter results, the share screen, the category product list. */
    cardPicture: 0.18,
    /** The area that centres the empty favourites' text. */
    favouritesEmpty: 0.7,
    productPictures: 0.3,
    photoBox: 0.8,
    cartLines: 0.6,
    /** Where the empty cart's text sits. */
    cartEmptyTop: 0.4,
    linePicture: 0.12,
    deliveryForm: 0.6,
    confirmedLines: 0.5,
    outOfStockPage: 0.8,
    errorDialog: 0.28,
    paymentDetails: 0.18,
    /** The account book's tab pages. */
    tabPages: 0.8,
    walletPanel: 0.65,
    walletPicture: 0.4,
  },
} as const;
