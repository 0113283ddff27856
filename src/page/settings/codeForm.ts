import { MAX_CODE_PERCENT } from '../../../domain/money';
import { CodeOneModel } from '../../model/CodeModel';
import { CodeType } from '../../model/statusCodes';
import { codeDocumentId } from '../../service/promoCodes';
import { valueFits } from './settingValues';

// The promo-code form: its fields, their checks and the record it writes.

export const PERCENT_TYPE = CodeType.percent;
export const FREE_TYPE = CodeType.freeDelivery;
export const CODE_TYPES = [PERCENT_TYPE, FREE_TYPE] as const;

export type CodeField = 'name' | 'code' | 'discount' | 'buyValueStart' | 'valueLimit' | 'useLimit' | 'stock';

export interface CodeFormValues {
  type: string;
  fields: Record<CodeField, string>;
}

export const FIELD_LABELS: Record<CodeField, string> = {
  name: 'ชื่อ Code',
  code: 'Code',
  discount: 'ส่วนลด %',
  buyValueStart: 'ลดเมื่อซื้อครบ ฿',
  valueLimit: 'ลดสูงสุด ฿',
  useLimit: 'จำนวนใช้งานต่อ User',
  stock: 'จำนวนใช้งานทั้งหมด',
};

export const FIELD_ORDER: readonly CodeField[] = ['name', 'code', 'discount', 'buyValueStart', 'valueLimit', 'useLimit', 'stock'];

const NUMBER_FIELDS: ReadonlySet<CodeField> = new Set(['discount', 'buyValueStart', 'valueLimit', 'useLimit', 'stock']);

export const EMPTY_FIELD = 'โปรดกรอกข้อมุลให้ครบ';
export const NOT_WHOLE = 'โปรดกรอกเป็นจำนวนเต็ม';
export const BAD_CODE = 'โค้ดไม่ถูกต้อง';
export const OVER_PERCENT = `ส่วนลดต้องไม่เกิน ${MAX_CODE_PERCENT} %`;

/** Whether a field is on the form for this type: a free-delivery code has no discount. */
export function fieldShown(type: string, field: CodeField): boolean {
  return field !== 'discount' || type !== FREE_TYPE;
}

/** The message under each shown field that cannot be saved as it stands. */
export function codeFormErrors(values: CodeFormValues): Partial<Record<CodeField, string>> {
  const errors: Partial<Record<CodeField, string>> = {};
  for (const field of FIELD_ORDER) {
    if (!fieldShown(values.type, field)) continue;
    const text = values.fields[field];
    if (text === '') errors[field] = EMPTY_FIELD;
    else if (NUMBER_FIELDS.has(field) && !valueFits('whole', text)) errors[field] = NOT_WHOLE;
    else if (field === 'discount' && Number(text) > MAX_CODE_PERCENT) errors[field] = OVER_PERCENT;
    else if (field === 'code' && codeDocumentId(text) === null) errors[field] = BAD_CODE;
  }
  return errors;
}

/** The form filled from a stored code. */
export function formOf(code: CodeOneModel): CodeFormValues {
  return {
    type: code.type ?? PERCENT_TYPE,
    fields: {
      name: code.name ?? '',
      code: code.code ?? '',
      discount: code.discount ?? '',
      buyValueStart: code.buyValueStart ?? '',
      valueLimit: code.valueLimit ?? '',
      useLimit: code.useLimit ?? '',
      stock: code.stock ?? '',
    },
  };
}

/** A new code's eleven keys; its document id is `code`. */
export function newCode(values: CodeFormValues, stamp: string): CodeOneModel {
  const f = values.fields;
  return new CodeOneModel({
    id: stamp,
    code: f.code.toUpperCase(),
    discount: f.discount,
    exp: 'non',
    stock: f.stock,
    type: values.type,
    name: f.name,
    buyValueStart: f.buyValueStart,
    valueLimit: f.valueLimit,
    useLimit: f.useLimit,
    status: '1',
  });
}

/**
 * The keys an edit changes: only those the administrator changed, so that uses redeemed while the
 * form was open are not undone. The code text itself stays as stored.
 */
export function editedKeys(stored: CodeOneModel, values: CodeFormValues): Record<string, string> {
  const changed: Record<string, string> = {};
  if (values.type !== stored.type) changed.type = values.type;
  for (const field of FIELD_ORDER) {
    if (field === 'code') continue;
    const text = values.fields[field];
    if (text !== (stored[field] ?? '')) changed[field] = text;
  }
  return changed;
}
