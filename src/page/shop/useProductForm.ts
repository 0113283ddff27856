import { useCallback, useState } from 'react';
import { useClosePage } from '../../platform/ui';
import { normalDialog } from '../../utility/dialogs';
import { useLoad } from '../../utility/useLoad';
import { detailValid, formProblem, loadMargin, MINUTES_START, nameValid, priceValid, type ProductEntries, type ProductResult } from './productForm';
import { choosePhoto, usePreview } from '../../utility/photoPick';
import type { FormFlags } from './ProductFormView';

const CHECKS = { name: nameValid, detail: detailValid, price: priceValid };

/**
 * The state of a product form: its entries and their validity flags (each set from the text after each
 * change), the picked photo, the margin, and the busy flag of a save.
 */
export function useProductForm() {
  const margin = useLoad(loadMargin, []);
  const [imageFile, setImageFile] = useState<File | null>(null);
  const preview = usePreview(imageFile);
  const [busy, setBusy] = useState(false);
  const closePage = useClosePage();
  const [entries, setEntries] = useState<ProductEntries>({ name: '', detail: '', price: '', minutes: MINUTES_START });
  const [flags, setFlags] = useState<FormFlags>({ name: false, detail: false, price: false });
  const change = (key: keyof FormFlags, text: string) => {
    setEntries((e) => ({ ...e, [key]: text }));
    setFlags((f) => ({ ...f, [key]: CHECKS[key](text) }));
  };
  const setMinutes = (minutes: number) => setEntries((e) => ({ ...e, minutes }));
  /** The stored values, counted as valid until changed. */
  const fill = useCallback((stored: ProductEntries) => {
    setEntries(stored);
    setFlags({ name: true, detail: true, price: true });
  }, []);
  const pickPhoto = async () => {
    const file = await choosePhoto(true);
    if (file !== null) setImageFile(file);
  };
  /**
   * Runs a save or a removal behind the busy flag: the form's problem first when `checked`, then the
   * step; a saved product closes the page with true, a failure says so and keeps the form.
   */
  const run = async (checked: boolean, step: (gp: number | null) => Promise<ProductResult | null>) => {
    setBusy(true);
    try {
      const problem = checked ? formProblem(entries, flags) : null;
      if (problem) return void (await normalDialog(...problem));
      const result = await step(margin.data ?? null);
      if (result === null) return;
      if (result === 'saved') return void closePage(true);
      if (result === 'noMargin') margin.reload();
      void normalDialog('ผิดพลาด', result === 'noMargin' ? 'อ่านค่าบริการไม่สำเร็จ โปรดลองใหม่อีกครั้ง' : 'โปรดลองใหม่อีกครั้ง');
    } finally {
      setBusy(false);
    }
  };
  return { entries, flags, change, setMinutes, fill, imageFile, preview, pickPhoto, busy, run };
}
