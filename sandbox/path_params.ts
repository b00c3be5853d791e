import type { VoucherType } from './data/finance';

/** A path parameter that could not be read; answered with status 400. */
export class BadParameter extends Error {}

export type ParamKind = 'integer' | 'financialYear' | 'startYear' | 'voucherType';

export interface ParamValues {
  integer: number;
  /** A financial year such as 2019-2020, held as its start year. */
  financialYear: number;
  startYear: number;
  voucherType: VoucherType;
}

function parseInteger(name: string, text: string): number {
  if (!/^\d{1,15}$/.test(text)) {
    throw new BadParameter(`${name} must be a non-negative decimal integer, got "${text}"`);
  }
  return Number(text);
}

function parseFinancialYear(name: string, text: string): number {
  const match = /^(\d{4})-(\d{4})$/.exec(text);
  if (!match || Number(match[2]) !== Number(match[1]) + 1) {
    throw new BadParameter(`${name} must be a financial year such as 2019-2020, got "${text}"`);
  }
  return Number(match[1]);
}

function parseStartYear(name: string, text: string): number {
  if (!/^\d{4}$/.test(text)) {
    throw new BadParameter(`${name} must be a year such as 2019, got "${text}"`);
  }
  return Number(text);
}

function parseVoucherType(name: string, text: string): VoucherType {
  if (text !== 'PV' && text !== 'RV') {
    throw new BadParameter(`${name} must be PV or RV, got "${text}"`);
  }
  return text;
}

export function parseParam<K extends ParamKind>(
  kind: K,
  name: string,
  text: string,
): ParamValues[K];
export function parseParam(kind: ParamKind, name: string, text: string): number | VoucherType {
  switch (kind) {
    case 'integer':
      return parseInteger(name, text);
    case 'financialYear':
      return parseFinancialYear(name, text);
    case 'startYear':
      return parseStartYear(name, text);
    case 'voucherType':
      return parseVoucherType(name, text);
  }
}

/**
 * Splits a request target into decoded path segments, or returns undefined
 * when it is not a path or holds broken percent-encoding.
 */
export function pathSegments(pathname: string): string[] | undefined {
  if (!pathname.startsWith('/')) return undefined;
  try {
    return pathname
      .slice(1)
      .split('/')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}
