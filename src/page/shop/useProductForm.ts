import { useState } from 'react';
import { detailValid, MINUTES_START, nameValid, priceValid, type ProductEntries } from './productForm';
import type { FormFlags } from './ProductFormView';

const CHECKS = { name: nameValid, detail: detailValid, price: priceValid };

/** The entries of a product form and their validity flags, each flag set from the text after each change. */
export function useProductForm() {
  const [entries, setEntries] = useState<ProductEntries>({ name: '', detail: '', price: '', minutes: MINUTES_START });
  const [flags, setFlags] = useState<FormFlags>({ name: false, detail: false, price: false });
  const change = (key: keyof FormFlags, text: string) => {
    setEntries((e) => ({ ...e, [key]: text }));
    setFlags((f) => ({ ...f, [key]: CHECKS[key](text) }));
  };
  const setMinutes = (minutes: number) => setEntries((e) => ({ ...e, minutes }));
  /** The stored values, counted as valid until changed. */
  const fill = (stored: ProductEntries) => {
    setEntries(stored);
    setFlags({ name: true, detail: true, price: true });
  };
  return { entries, flags, change, setMinutes, fill };
}
