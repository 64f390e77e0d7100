import { CommonUtil } from '../../../framework/other/CommonUtil';

/** Credits as the promotions show them: "$" and the amount with two decimals (2500 at 100 is "$25.00"). */
export function dollars(credits: number): string {
  return `$${CommonUtil.ConvertGold(credits)}`;
}

/** A number the server may send as a number or as numeric text; anything else counts as 0. */
export function serverNumber(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}
