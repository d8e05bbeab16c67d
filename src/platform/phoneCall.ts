// Placing a phone call: the phone's dialler opens with the number through a "tel:" address. A number
// from a reply may only hold dialling characters, so it cannot turn the address into anything else.
import { requireNativePlugin } from './nativePlugin';

// Digits first: pauses (","), waits (";") and extension codes ("*", "#") only after a number, so a text
// cannot dial a phone code such as "*21*…#".
const DIALLABLE = /^\+?[0-9]+[0-9*#,;]*$/;

/** The number as the dialler takes it (blanks, dashes and brackets dropped), or "" when it is no number. */
export function diallable(number: unknown): string {
  if (typeof number !== 'string' && typeof number !== 'number') return '';
  const digits = String(number).replace(/[\s\-()]/g, '');
  return DIALLABLE.test(digits) ? digits : '';
}

/** The dialler's "tel:" address of a number, or undefined when the text is no phone number. */
export function telAddress(number: unknown): string | undefined {
  const digits = diallable(number);
  // An unescaped "#" would start the address's fragment and never reach the dialler.
  return digits ? `tel:${digits.replace(/#/g, '%23')}` : undefined;
}

/** Rejects when the text is no phone number or the phone cannot dial. */
export async function makePhoneCall(number: unknown): Promise<void> {
  const digits = diallable(number);
  const address = telAddress(digits);
  if (!address) throw new Error('不是可拨打的号码');
  const dialler = requireNativePlugin('CallNumber');
  if (dialler && typeof dialler.call === 'function') {
    await (dialler.call as (o: { number: string; bypassAppChooser: boolean }) => Promise<unknown>)({
      number: digits,
      bypassAppChooser: false,
    });
    return;
  }
  if (typeof document === 'undefined') throw new Error('当前环境不能拨打电话');
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
