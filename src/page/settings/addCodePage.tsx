/*
 * Holds the promo-code form for both creating and changing a code; the app model's codeTypeSelect
 * decides which. An edit first loads the stored code and fills the form from it, while a new code
 * starts from empty fields. Submitting runs codeFormErrors, then either writes the changed keys or
 * creates the document, and closes the page with true so that the opener knows to reload.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, save } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { showToast, useClosePage, withLoading } from '../../platform/ui';
import { AppBar } from '../../utility/AppBar';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { getTimeStampNow } from '../../utility/time';
import { useLoad } from '../../utility/useLoad';
import { createCode, loadCodeToEdit, saveCodeEdit } from './addCodeState';
import {
  CODE_TYPES,
  FIELD_LABELS,
  FIELD_ORDER,
  PERCENT_TYPE,
  codeFormErrors,
  editedKeys,
  fieldShown,
  formOf,
  newCode,
  type CodeField,
  type CodeFormValues,
} from './codeForm';
import { useSinglePress } from '../../utility/useSinglePress';
import '../../utility/formFields.css';
import './settings.css';

const style = new Style();
const FAILED = 'ผิดพลาด โปรดลองใหม่อีกครั้ง';

const EMPTY: CodeFormValues = {
  type: PERCENT_TYPE,
  fields: { name: '', code: '', discount: '', buyValueStart: '', valueLimit: '', useLimit: '', stock: '' },
};

/** Creates a promo code, or changes one; closes with true once it is saved. */
export function AddCodePage() {
  const model = appDataModel();
  const editing = model.codeTypeSelect === 'edit';
  const id = model.codeIdSelect ?? '';
  const load = useLoad(() => loadCodeToEdit(editing, id), [editing, id]);
  const [values, setValues] = useState<CodeFormValues>(EMPTY);
  const [errors, setErrors] = useState<Partial<Record<CodeField, string>>>({});
  const closePage = useClosePage();

  // For a new code the load yields null, so the form keeps its empty start values.
  useEffect(() => {
    if (load.data) setValues(formOf(load.data));
  }, [load.data]);

  const setField = (field: CodeField, text: string) => setValues((v) => ({ ...v, fields: { ...v.fields, [field]: text } }));

  const press = useSinglePress();
  // Setting the errors on each submit also clears messages from the previous one, including the
  // "already exists" message set below.
  const submit = async () => {
    const found = codeFormErrors(values);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    if (editing) {
      // Without the stored code there is nothing to compare the form with, so no write is tried.
      if (!load.data) return;
      // With stock stored as '7' and left alone, stock is not sent. If no key changed,
      // saveCodeEdit returns true without writing and the page still closes.
      if (await withLoading(() => saveCodeEdit(id, editedKeys(load.data!, values)))) closePage(true);
      else void showToast(FAILED);
      return;
    }
    // The stamp is fetched inside withLoading so that the wait covers it too; newCode uses it as
    // the id key. Typing abc when ABC is stored gives 'exists', because newCode upper-cases the
    // text.
    const outcome = await withLoading(async () => createCode(newCode(values, await getTimeStampNow())));
    if (outcome === 'created') closePage(true);
    else if (outcome === 'exists') setErrors({ code: 'มี Code นี้อยู่แล้ว' });
    else void showToast(FAILED);
  };

  // A hidden field yields false, which React does not draw, but its text stays in values and
  // returns if the type is switched back. The code is locked while editing because editedKeys
  // ignores it.
  const field = (f: CodeField): ReactNode =>
    fieldShown(values.type, f) && (
      <label key={f}>
        {FIELD_LABELS[f]}
        <input
          value={values.fields[f]}
          inputMode={f === 'name' || f === 'code' ? 'text' : 'numeric'}
          disabled={editing && f === 'code'}
          onChange={(e) => setField(f, e.target.value)}
        />
        {errors[f] && <span className="field-error">{errors[f]}</span>}
      </label>
    );

  // The error and loading cases apply to edits only: a new code's load.data stays null, so without
  // the editing test its form would never appear.
  const body =
    editing && load.error ? (
      <RetryPanel onRetry={load.reload} />
    ) : editing && !load.data ? (
      <div className="setting-loading">{style.loading()}</div>
    ) : (
      <div className="code-form">
        <label>
          ประเภท Code
          <select value={values.type} onChange={(e) => setValues((v) => ({ ...v, type: e.target.value }))}>
            {CODE_TYPES.map((t) => (
              <option key={t} value={t}>
                {t}
              </option>
            ))}
          </select>
        </label>
        {FIELD_ORDER.map(field)}
      </div>
    );

  return (
    <IonPage>
      <AppBar white />
      <IonContent>
        {body}
        <div className="code-bottom">
          <button type="button" className="code-submit" onClick={() => press(submit)}>
            <IonIcon icon={editing ? save : add} />
            {editing ? 'บันทึก' : 'สรัาง Code'}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
