// Phone-number helpers of the login and account screens.

const mainlandMobile = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** Whether the text is a mainland mobile number: eleven ASCII digits, "1" then 3 to 9, nothing around them. */
export function isPhone(text: string): boolean {
  return mainlandMobile.test(text);
}

/**
 * The number with its fourth to sixth characters masked by four asterisks ("138****45678" from
 * "13812345678"); a text of another length unchanged; "未知" for none.
 */
export function getPhoneFormat(phone: string | undefined | null): string {
  if (phone === undefined || phone === null) return '未知';
  const chars = [...phone];
  if (chars.length !== 11) return phone;
  return `${chars.slice(0, 3).join('')}****${chars.slice(6).join('')}`;
}

/**
 * The number as the log may print it: its first three and last four characters, the rest as four asterisks
 * ("138****8000" from "13800138000"); a text too short to keep anything is all asterisks.
 */
export function phoneHint(phone: string): string {
  const chars = [...phone];
  if (chars.length < 8) return '****';
  return `${chars.slice(0, 3).join('')}****${chars.slice(-4).join('')}`;
}
