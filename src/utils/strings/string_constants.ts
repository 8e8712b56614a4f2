/*
 * Holds two kinds of process-wide state: the texts behind StringConstants and a set of observable
 * values with their starting contents. A getter passes its field name and a translation key to
 * fixedText, which asks tr once, keeps the answer in a module-level map and serves later reads
 * from there. Nothing is translated at import, so the locale has to be installed before the first
 * read of a field, not before this module loads. The observables are independent of that map:
 * resetting the texts leaves them as they are, and each starts from the value given here.
 */
import { Observable } from '../../platform/observable';
import { tr } from '../../platform/translations';

// Each field is translated at its first read and then kept, so a field read before the locale is
// installed keeps its key for the life of the process.
const fixedTexts = new Map<string, string>();

/**
 * Returns the text kept for field, or translates key and keeps the result. The two names do
 * different jobs: field picks the slot in the map, key is what tr looks up. Field names therefore
 * have to be unique among the getters; if two passed the same one, whichever was read first would
 * decide the text of both. For saveForLater the first read stores the translation of
 * "save_for_later" under "saveForLater", and the second read never reaches tr.
 */
function fixedText(field: string, key: string): string {
  let text = fixedTexts.get(field);
  // Only undefined counts as a miss. A truthiness test would treat an empty translation as never
  // read and look it up again each time, which would break the rule that the first read decides.
  if (text === undefined) {
    // A key without a translation comes back from tr unchanged, so text is a string here even
    // before a locale is installed; a screen then shows the key itself.
    text = tr(key);
    // Stored whether or not a translation was found. This is why a read that comes too early is
    // not corrected by installing the locale afterwards.
    fixedTexts.set(field, text);
  }
  return text;
}

/** Tests start from fields that were never read. */
export function resetStringConstantsForTests(): void {
  // Forgets the kept texts but not the installed translations, which have their own reset. A test
  // that needs a clean start calls both, otherwise texts from an earlier locale would survive or
  // an earlier table would answer the first read.
  fixedTexts.clear();
}

/** The texts screens show, by string key. An object, not a class: a class cannot own a static `name`. */
export const StringConstants = {
  // The first ten keys are not in the table, so they show as written.
  get appName(): string {
    // The key here is the display text itself, and it works because tr gives unknown keys back
    // unchanged. Adding a table entry under exactly this text would change what is shown.
    // Object.values or a spread over StringConstants runs this getter and all the others, which
    // fixes their texts at that moment, so neither belongs in code that runs before the locale is
    // installed.
    return fixedText('appName', 'Quillory Customer');
  },
  get sub_category(): string {
    // The field name, underscore included, is both the property callers read and the slot in the
    // map. A rename has to change the getter and the first argument together with the callers.
    return fixedText('sub_category', 'Sub Categories');
  },
  get relatedProdcuts(): string {
    return fixedText('relatedProdcuts', 'Related Products');
  },
  get specifications(): string {
    return fixedText('specifications', 'Specifications');
  },
  get buyNow(): string {
    return fixedText('buyNow', 'Buy Now');
  },
  get notifyMe(): string {
    return fixedText('notifyMe', 'Notify Me');
  },
  get returnable(): string {
    // The leading space belongs to the key and so to the text shown. Trimming it would join the
    // words to whatever a caller puts in front of them.
    return fixedText('returnable', ' days Returnable');
  },
  get pay_on_delivery(): string {
    return fixedText('pay_on_delivery', 'Pay on Delivery');
  },
  get productDetails(): string {
    return fixedText('productDetails', 'Product Details');
  },
  get otp(): string {
    return fixedText('otp', 'Enter OTP');
  },
  get saveForLater(): string {
    // From here to youHave the key is the snake_case form of the field name, so the two arguments
    // differ. Passing the field name as the key as well would miss the table entry, and the screen
    // would show "saveForLater" in place of "Save for later".
    return fixedText('saveForLater', 'save_for_later');
  },
  get addAddress(): string {
    return fixedText('addAddress', 'add_address');
  },
  get addNewAddress(): string {
    return fixedText('addNewAddress', 'add_new_address');
  },
  get proceedToCheckout(): string {
    return fixedText('proceedToCheckout', 'proceed_to_checkout');
  },
  get selectDeliveryAddress(): string {
    return fixedText('selectDeliveryAddress', 'select_delivery_address');
  },
  get itemsInCartList(): string {
    // The English text is "items in your cart list", starting in lower case and without a number,
    // so a count has to come from the caller.
    return fixedText('itemsInCartList', 'items_in_cart_list');
  },
  get youHave(): string {
    return fixedText('youHave', 'you_have');
  },

  get male(): string {
    // From this getter on, the field name and the translation key are the same word. The
    // repetition is still needed, because the first argument names the slot in the map and the
    // second the table entry; a key can change without touching the slot.
    return fixedText('male', 'male');
  },
  get openCamera(): string {
    return fixedText('openCamera', 'openCamera');
  },
  get cancel(): string {
    // Shows the cost of an early read: asked for before the locale is installed it gives "cancel",
    // and it still gives "cancel" afterwards, while a field first read after the installation gets
    // its translation.
    return fixedText('cancel', 'cancel');
  },
  get openGallery(): string {
    return fixedText('openGallery', 'openGallery');
  },
  get useCurrentLocation(): string {
    return fixedText('useCurrentLocation', 'useCurrentLocation');
  },
  get addressTitle(): string {
    return fixedText('addressTitle', 'addressTitle');
  },
  get home(): string {
    // Once read as "Home" this stays "Home", even if a table with another text for the key is
    // installed later. Switching the language at run time therefore does not reach fields that
    // were already read.
    return fixedText('home', 'home');
  },
  get office(): string {
    return fixedText('office', 'office');
  },
  get register(): string {
    return fixedText('register', 'register');
  },
  get female(): string {
    return fixedText('female', 'female');
  },
  get others(): string {
    return fixedText('others', 'others');
  },
  get onBoardingTitle1(): string {
    return fixedText('onBoardingTitle1', 'onBoardingTitle1');
  },
  get onBoardingTitle2(): string {
    return fixedText('onBoardingTitle2', 'onBoardingTitle2');
  },
  get onBoardingTitle3(): string {
    return fixedText('onBoardingTitle3', 'onBoardingTitle3');
  },
  get name(): string {
    return fixedText('name', 'name');
  },
  get gender(): string {
    return fixedText('gender', 'gender');
  },
  get onBoardingDes1(): string {
    return fixedText('onBoardingDes1', 'onBoardingDes1');
  },
  get onBoardingDes2(): string {
    return fixedText('onBoardingDes2', 'onBoardingDes2');
  },
  get onBoardingDes3(): string {
    return fixedText('onBoardingDes3', 'onBoardingDes3');
  },
  get skip(): string {
    return fixedText('skip', 'skip');
  },
  get getStartedTitle(): string {
    return fixedText('getStartedTitle', 'getStartedTitle');
  },
  get login(): string {
    return fixedText('login', 'login');
  },
  get signUp(): string {
    return fixedText('signUp', 'signUp');
  },
  get loginTitle(): string {
    // The English text has a typographic apostrophe, so comparing it with a straight one fails.
    return fixedText('loginTitle', 'loginTitle');
  },
  get loginSubTitle(): string {
    return fixedText('loginSubTitle', 'loginSubTitle');
  },
  get phoneNumber(): string {
    return fixedText('phoneNumber', 'phoneNumber');
  },
  get password(): string {
    return fixedText('password', 'password');
  },
  get forgotPasswordWithQuestion(): string {
    return fixedText('forgotPasswordWithQuestion', 'forgotPasswordWithQuestion');
  },
  get forgotPassword(): string {
    return fixedText('forgotPassword', 'forgotPassword');
  },
  get loginWithOTP(): string {
    return fixedText('loginWithOTP', 'loginWithOTP');
  },
  get doNotHaveAccount(): string {
    return fixedText('doNotHaveAccount', 'doNotHaveAccount');
  },
  get verifyPhoneNumber(): string {
    return fixedText('verifyPhoneNumber', 'verifyPhoneNumber');
  },
  get sendOTP(): string {
    return fixedText('sendOTP', 'sendOTP');
  },
  get thisFieldIsRequired(): string {
    return fixedText('thisFieldIsRequired', 'thisFieldIsRequired');
  },
  get pleaseEnterValidPhone(): string {
    return fixedText('pleaseEnterValidPhone', 'pleaseEnterValidPhone');
  },
  get forgotPasswordSubTitlePhone(): string {
    return fixedText('forgotPasswordSubTitlePhone', 'forgotPasswordSubTitlePhone');
  },
  get emailAddress(): string {
    return fixedText('emailAddress', 'emailAddress');
  },
  get email(): string {
    return fixedText('email', 'email');
  },
  get resend(): string {
    return fixedText('resend', 'resend');
  },
  get buildYourProfile(): string {
    return fixedText('buildYourProfile', 'buildYourProfile');
  },
  get fillInfo(): string {
    return fixedText('fillInfo', 'fillInfo');
  },
  get verifyCode(): string {
    return fixedText('verifyCode', 'verifyCode');
  },
  get uploadPhoto(): string {
    return fixedText('uploadPhoto', 'uploadPhoto');
  },
  get resetPasswordSubTitle(): string {
    return fixedText('resetPasswordSubTitle', 'resetPasswordSubTitle');
  },
  get pleaseEnterValidEmail(): string {
    return fixedText('pleaseEnterValidEmail', 'pleaseEnterValidEmail');
  },
  get youCanReset(): string {
    return fixedText('youCanReset', 'youCanReset');
  },
  get confirmPassword(): string {
    return fixedText('confirmPassword', 'confirmPassword');
  },
  get submit(): string {
    return fixedText('submit', 'submit');
  },
  get otpVerificationSubTitle(): string {
    return fixedText('otpVerificationSubTitle', 'otpVerificationSubTitle');
  },
  get havingProblem(): string {
    return fixedText('havingProblem', 'havingProblem');
  },
  get passwordAndConfirmPasswordShouldBeSame(): string {
    return fixedText('passwordAndConfirmPasswordShouldBeSame', 'passwordAndConfirmPasswordShouldBeSame');
  },
  get sendCodeAgain(): string {
    return fixedText('sendCodeAgain', 'sendCodeAgain');
  },
  get alreadyRegister(): string {
    return fixedText('alreadyRegister', 'alreadyRegister');
  },
  get byClickingTxt(): string {
    return fixedText('byClickingTxt', 'byClickingTxt');
  },
  get and(): string {
    // The English text is " and ", with a space on both sides, so it can stand between two pieces
    // of text without the caller adding any. The privacy policy and terms texts carry their own
    // outer spaces too.
    return fixedText('and', 'and');
  },
  get privacyPolicy(): string {
    return fixedText('privacyPolicy', 'privacyPolicy');
  },
  get termsAndConditions(): string {
    return fixedText('termsAndConditions', 'termsAndConditions');
  },
  get products(): string {
    return fixedText('products', 'products');
  },
  get about(): string {
    return fixedText('about', 'about');
  },
  get mostPopularProducts(): string {
    return fixedText('mostPopularProducts', 'mostPopularProducts');
  },
  get services(): string {
    return fixedText('services', 'services');
  },
  get searchHomeHint(): string {
    return fixedText('searchHomeHint', 'searchHomeHint');
  },
  get search(): string {
    return fixedText('search', 'search');
  },
  get findNearby(): string {
    return fixedText('findNearby', 'findNearby');
  },
  get shopByCat(): string {
    return fixedText('shopByCat', 'shopByCat');
  },
  get viewAll(): string {
    return fixedText('viewAll', 'viewAll');
  },
  get signOut(): string {
    return fixedText('signOut', 'signOut');
  },
  get myOrders(): string {
    return fixedText('myOrders', 'myOrders');
  },
  get myCart(): string {
    return fixedText('myCart', 'myCart');
  },
  get orderNo(): string {
    return fixedText('orderNo', 'orderNo');
  },
  get orderDate(): string {
    return fixedText('orderDate', 'orderDate');
  },
  get viewDetail(): string {
    return fixedText('viewDetail', 'viewDetail');
  },
  get safeAndSecure(): string {
    return fixedText('safeAndSecure', 'safeAndSecure');
  },
  get goodHands(): string {
    return fixedText('goodHands', 'goodHands');
  },
  get verifiedProviders(): string {
    return fixedText('verifiedProviders', 'verifiedProviders');
  },
  get account(): string {
    return fixedText('account', 'account');
  },
  get inProgress(): string {
    return fixedText('inProgress', 'inProgress');
  },
  get completed(): string {
    return fixedText('completed', 'completed');
  },
  get addToCart(): string {
    // The English table lists this key twice and the later pair wins, giving "Add to Cart".
    // Editing the earlier pair alone changes nothing on screen.
    return fixedText('addToCart', 'addToCart');
  },
  get brand(): string {
    return fixedText('brand', 'brand');
  },
  get addRating(): string {
    return fixedText('addRating', 'addRating');
  },
  get categories(): string {
    return fixedText('categories', 'categories');
  },
  get popularProducts(): string {
    return fixedText('popularProducts', 'popularProducts');
  },
  get serviceCategories(): string {
    return fixedText('serviceCategories', 'serviceCategories');
  },
  get recentServices(): string {
    return fixedText('recentServices', 'recentServices');
  },
  get exploreAllRecentServices(): string {
    return fixedText('exploreAllRecentServices', 'exploreAllRecentServices');
  },
  get searchCategory(): string {
    return fixedText('searchCategory', 'searchCategory');
  },
  get childCategories(): string {
    return fixedText('childCategories', 'childCategories');
  },
  get moveToCart(): string {
    return fixedText('moveToCart', 'moveToCart');
  },
  get totalAmount(): string {
    return fixedText('totalAmount', 'totalAmount');
  },
  get proceed(): string {
    return fixedText('proceed', 'proceed');
  },
  get primary(): string {
    return fixedText('primary', 'primary');
  },
  get checkout(): string {
    return fixedText('checkout', 'checkout');
  },
  get shippingTo(): string {
    return fixedText('shippingTo', 'shippingTo');
  },
  get change(): string {
    return fixedText('change', 'change');
  },
  get subTotal(): string {
    return fixedText('subTotal', 'subTotal');
  },
  get deliveryCharges(): string {
    return fixedText('deliveryCharges', 'deliveryCharges');
  },
  get gstCharges(): string {
    return fixedText('gstCharges', 'gstCharges');
  },
  get placeOrder(): string {
    return fixedText('placeOrder', 'placeOrder');
  },
  get orderPlacedSuccess(): string {
    return fixedText('orderPlacedSuccess', 'orderPlacedSuccess');
  },
  get orderSummary(): string {
    return fixedText('orderSummary', 'orderSummary');
  },
  get deliveredTo(): string {
    return fixedText('deliveredTo', 'deliveredTo');
  },
  get paymentStatus(): string {
    return fixedText('paymentStatus', 'paymentStatus');
  },
  get orderStatus(): string {
    return fixedText('orderStatus', 'orderStatus');
  },
  get invoice(): string {
    return fixedText('invoice', 'invoice');
  },
  get returnOrExchange(): string {
    return fixedText('returnOrExchange', 'returnOrExchange');
  },
  get returnProductInfo(): string {
    return fixedText('returnProductInfo', 'returnProductInfo');
  },
  get exchangeProductInfo(): string {
    return fixedText('exchangeProductInfo', 'exchangeProductInfo');
  },
  get returnProduct(): string {
    return fixedText('returnProduct', 'returnProduct');
  },
  get chooseReasonToReturn(): string {
    return fixedText('chooseReasonToReturn', 'chooseReasonToReturn');
  },
  get deleteAccount(): string {
    return fixedText('deleteAccount', 'deleteAccount');
  },
  get deleteAccountMessage(): string {
    return fixedText('deleteAccountMessage', 'deleteAccountMessage');
  },
  get sameDayDelivery(): string {
    return fixedText('sameDayDelivery', 'sameDayDelivery');
  },
  get deliveryIn(): string {
    return fixedText('deliveryIn', 'deliveryIn');
  },
};

// Process-wide values, in memory for the life of the process.
export const globalIsLoggedIn = new Observable<boolean>(false);
/**
 * Starts at 0 in each new process; nothing in this module restores an earlier count.
 */
export const globalCartCount = new Observable<number>(0);
/**
 * The only holder here whose type admits null, and it starts as null, so readers have to handle a
 * missing id before using it as text.
 */
export const globalOneSignalId = new Observable<string | null>(null);
export const deepLinkProductId = new Observable<string>('');
export const deepLinkVariationPosition = new Observable<number>(0);

// The drawer header listens to these four.
function newUserHolder(): Observable<string> {
  // Each call makes a separate observable. Handing out one shared instance would make a new name
  // overwrite the email, phone and image as well.
  return new Observable<string>('');
}

/**
 * These four hold plain strings and are set independently, so a listener can run when some have
 * changed and the others have not yet.
 */
export const globalUserName = newUserHolder();
export const globalUserEmail = newUserHolder();
export const globalPhone = newUserHolder();
export const globalUserImage = newUserHolder();
