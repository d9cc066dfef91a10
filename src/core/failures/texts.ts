// The texts that failures are told with, kept together so notices and pages agree.
export const failureTexts = {
  signInNotice: 'برای این اقدام باید وارد حساب کاربری خود شوید. برای ورود کلیک کنید',
  networkNotice: 'خطا در اتصال به شبکه. لطفا تنظیمات اینترنت خود را بررسی کرده و مجددا تلاش کنید',
  otherNotice:
    'با عرض پوزش خطایی ناشناخته رخ داده است. لطفا مجددا تلاش کنید و در صورت تکرار با پشتیبانی تماس بگیرید',
  notFoundTitle: 'صفحه مورد نظر یافت نشد!',
  notFoundAction: 'بازگشت به خانه',
  signInPageMessage: 'برای دسترسی به این صفحه باید وارد حساب کاربری خود شوید',
  signInPageAction: 'ورود',
  networkPictureLabel: 'خطا در اتصال به شبکه',
  networkPageButton: 'مشاهده دستورپخت\u200cهای من',
  networkPageTitle: 'اتصال به اینترنت برقرار نیست',
  networkPageMessage:
    'اینترنت گوشی را بررسی کنید؛ با برگشتن اتصال، این صفحه خودش دوباره بارگذاری می\u200cشود.',
  networkPageRetry: 'تلاش دوباره',
  otherPageTitle: 'خطای ناشناخته!',
  otherPageMessage: 'لطفا مجددا تلاش کنید و درصورت تکرار مشکل با پشتیبانی تماس بگیرید!',
  supportLink: 'ارتباط با پشتیبانی',
} as const;

/**
 * Replaces each ASCII digit with the character at that index of the Persian digit string, so 15
 * becomes ۱۵. Other characters of the number's text, such as a minus sign or a decimal point, stay
 * as they are.
 */
const persianDigits = (n: number) =>
  String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'.charAt(Number(d)));

/**
 * The shared ending of the four limit notices. The minutes go in as given, without rounding or a
 * check of their range, so 0 reads as ۰ minutes.
 */
const tryAgainIn = (minutes: number) => `${persianDigits(minutes)} دقیقه دیگر دوباره تلاش کنید`;

// The notices of the server's limits, each with the minutes until it allows again.
export const limitNotices = {
  // limitNoticeFor picks an entry by the failure's kind and calls it with its minutes, so these
  // keys have to match the kinds that limitFailureOf gives; renaming one here means renaming it
  // there.
  tries: (minutes: number) => `تعداد تلاش‌ها بیش از حد مجاز است؛ ${tryAgainIn(minutes)}`,
  codeRequests: (minutes: number) =>
    `تعداد درخواست‌های کد بیش از حد مجاز است؛ ${tryAgainIn(minutes)}`,
  comments: (minutes: number) => `تعداد نظرهای شما بیش از حد مجاز است؛ ${tryAgainIn(minutes)}`,
  reports: (minutes: number) => `تعداد گزارش‌ها بیش از حد مجاز است؛ ${tryAgainIn(minutes)}`,
} as const;

// Where the failure controls lead.
export const failureRoutes = {
  signIn: '/login/phone',
  home: '/main-tabs/home',
  favorites: '/main-tabs/favorite',
  support: '/main-tabs/user/support',
} as const;
