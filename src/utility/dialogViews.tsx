/*
 * Draws the app's dialogs as React views and hands each one to showModal, whose promise carries
 * the user's answer back to the caller. The class methods answer by closing the topmost modal with
 * a value, while the standalone functions use the close callback that showModal passes to their
 * view. Input dialogs share one body component and mirror the typed text into a field on the
 * instance. Dismissing a dialog without a button gives null, which the two alert functions turn
 * into false.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { platformName } from '../platform/device';
import { closeTopModal, showModal, showToast } from '../platform/ui';
import { debugLog } from '../platform/log';
import { phoneRegex } from './regex';
import { colors, Style } from './style';

const style = new Style();

function DialogBox({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <div className="dialog" role="dialog" aria-modal="true" aria-label={label}>
      {children}
    </div>
  );
}

/**
 * Uses the brand colour unless plain is set; a plain button leaves its colour to the stylesheet.
 */
function TextButton({ text, onClick, plain }: { text: string; onClick: () => void; plain?: boolean }) {
  return (
    <button type="button" className="dialog-button" style={plain ? undefined : { color: colors.brandYellow }} onClick={onClick}>
      {text}
    </button>
  );
}

/**
 * Title, input and two buttons shared by the input dialogs. It does no checking itself: Enter and
 * the confirm button both pass the current text to onOk, and the caller decides whether to close
 * or to stay open.
 */
function InputBody(props: {
  title: ReactNode;
  label?: string;
  hint: string;
  numeric: boolean;
  initial: string;
  onText: (t: string) => void;
  onCancel: () => void;
  onOk: (t: string) => void;
}) {
  // The initial text is read only when the component mounts; a later change of that prop would not
  // alter the field.
  const [text, setText] = useState(props.initial);
  return (
    <DialogBox label={props.label}>
      <div className="dialog-title">{props.title}</div>
      <input
        className="dialog-input"
        autoFocus
        value={text}
        placeholder={props.hint}
        inputMode={props.numeric ? 'numeric' : 'text'}
        onChange={(e) => {
          // The local state is what redraws the field, and onText keeps the owner's copy in step.
          // Setting controllerText alone would not cause a redraw.
          setText(e.target.value);
          props.onText(e.target.value);
        }}
        onKeyDown={(e) => e.key === 'Enter' && props.onOk(text)}
      />
      <div className="dialog-actions">
        <TextButton plain text="ยกเลิก" onClick={props.onCancel} />
        <TextButton plain text="ตกลง" onClick={() => props.onOk(text)} />
      </div>
    </DialogBox>
  );
}

/** The dialogs' views; pages use them through `Dialogs` in dialogs.ts, which loads this module on first use. */
export class DialogViews {
  /** The text of the input dialogs, emptied before each one opens. */
  controllerText = '';

  /**
   * Resolves to true for the album, false for the camera and null when dismissed, so a caller must
   * tell false from null instead of testing for truthiness.
   */
  photoSelect(): Promise<boolean | null> {
    return showModal<boolean>(() => (
      <DialogBox label="เลือกรูปภาพ">
        <div className="photo-select">
          <button type="button" className="photo-tile" onClick={() => this.pick(false)}>
            <IonIcon icon={cameraOutline} style={{ fontSize: 60, color: 'grey' }} />
            {style.textBlackSize('ถ่ายภาพ', 14)}
          </button>
          <button type="button" className="photo-tile" onClick={() => this.pick(true)}>
            <IonIcon icon={imagesOutline} style={{ fontSize: 60, color: 'grey' }} />
            {style.textBlackSize('อัลบั้ม', 14)}
          </button>
        </div>
      </DialogBox>
    ));
  }

  /**
   * Cancel gives false and dismissal gives null; only the confirm button gives true.
   */
  confirm(title: string, message: string): Promise<boolean | null> {
    return showModal<boolean>(() => (
      <DialogBox label={title}>
        <div className="dialog-title">{style.titleH3(title)}</div>
        <div style={{ paddingLeft: 10 }}>{style.textFlexibleBackSize(message, 5, 14)}</div>
        <div className="dialog-actions">
          <TextButton text="ยกเลิก" onClick={() => this.confirmResult(false)} />
          <TextButton text="ตกลง" onClick={() => this.confirmResult(true)} />
        </div>
      </DialogBox>
    ));
  }

  /**
   * Its one button gives true, and dismissal gives null. Long content goes into the scrolling
   * part, so the button stays outside it.
   */
  information(title: ReactNode, content: ReactNode): Promise<boolean | null> {
    return showModal<boolean>(() => (
      <DialogBox>
        <div className="dialog-title">{title}</div>
        <div className="dialog-scroll">{content}</div>
        <div className="dialog-actions">
          <TextButton text="ตกลง" onClick={() => this.confirmResult(true)} />
        </div>
      </DialogBox>
    ));
  }

  /**
   * Gives [true, text] on confirmation and [false, 'cancel'] on cancel. An empty text only shows a
   * toast, so the dialog stays open and the promise stays pending. Spaces count as text, since
   * nothing is trimmed.
   */
  inputDialog(title: ReactNode, hint: string): Promise<[boolean, string] | null> {
    this.controllerText = '';
    return showModal<[boolean, string]>(() => (
      <InputBody
        title={title}
        hint={hint}
        numeric={false}
        initial=""
        onText={(t) => (this.controllerText = t)}
        onCancel={() => this.confirmResult([false, 'cancel'])}
        onOk={(t) => (t === '' ? void showToast('โปรดกรอกข้อมูล') : this.confirmResult([true, t]))}
      />
    ));
  }

  /**
   * Asks for one value of a settings page, starting from the stored one: [true, the text as typed]
   * after "ตกลง", [false, ...] after "ยกเลิก", null when dismissed. An empty field keeps it open.
   */
  valueDialog(title: string, hint: string, current: string, numeric: boolean): Promise<[boolean, string] | null> {
    // InputBody reports only changes, so the stored value is copied here; otherwise controllerText
    // would hold an older dialog's text until the first keystroke.
    this.controllerText = current;
    return showModal<[boolean, string]>(() => (
      <InputBody
        title={style.titleH3(title)}
        label={title}
        hint={hint}
        numeric={numeric}
        initial={current}
        onText={(t) => (this.controllerText = t)}
        onCancel={() => this.confirmResult([false, 'cancel'])}
        onOk={(t) => (t === '' ? void showToast('โปรดกรอกข้อมูล') : this.confirmResult([true, t]))}
      />
    ));
  }

  /**
   * The answer is a bare string, so cancelling gives the text 'cancel', not null. Callers must
   * rule out both before using it as a number. A text that phoneRegex refuses shows a toast and
   * leaves the dialog open.
   */
  inputPhoneDialog(title: ReactNode, hint: string): Promise<string | null> {
    this.controllerText = '';
    return showModal<string>(() => (
      <InputBody
        title={title}
        hint={hint}
        numeric
        initial=""
        onText={(t) => (this.controllerText = t)}
        onCancel={() => this.confirmResult('cancel')}
        onOk={(t) => (phoneRegex(t) ? this.confirmResult(t) : void showToast('หมายเลขไม่ถูกต้อง'))}
      />
    ));
  }

  /**
   * The flag doubles as the answer of photoSelect: true for the album, false for the camera.
   */
  private pick(album: boolean): void {
    debugLog(album ? 'gallery' : 'camera');
    this.confirmResult(album);
  }

  /** Closes the topmost dialog with the value as its answer. */
  private confirmResult(value: unknown): void {
    // The value is untyped and goes to whichever modal is on top, so each dialog must pass the
    // shape its own showModal call promises, and must be the topmost one when its button is
    // pressed.
    closeTopModal(value);
  }
}

/**
 * The returned promise resolves at once, not when the dialog closes, so awaiting it does not wait
 * for the user. The modal's own answer is discarded.
 */
export function normalDialogView(title: string, message: string): Promise<void> {
  void showModal<null>((close) => (
    <DialogBox label={title}>
      <div className="dialog-title">{style.titleH3(title)}</div>
      <div className="dialog-message">{style.textBlackSize(message, 14)}</div>
      <div className="dialog-actions">
        <button type="button" className="dialog-button" onClick={() => close(null)}>
          {style.textDark()}
        </button>
      </div>
    </DialogBox>
  ));
  return Promise.resolve();
}

/**
 * The platform changes only the class name. Button texts serve as React keys, so they must differ
 * within one alert.
 */
function AdaptiveAlert(props: { title?: string; message: string; actions: { text: string; value: boolean }[]; close: (v: boolean) => void }) {
  const ios = platformName() === 'ios';
  return (
    <div className={ios ? 'dialog alert-ios' : 'dialog alert-md'} role="alertdialog" aria-modal="true">
      {props.title && <div className="dialog-title">{props.title}</div>}
      <div className="dialog-message">{props.message}</div>
      <div className="dialog-actions">
        {props.actions.map((a) => (
          <button key={a.text} type="button" className="dialog-button" onClick={() => props.close(a.value)}>
            {a.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows a fixed message that the closing time must be later than the opening time.
 */
export async function okAlertView(): Promise<boolean> {
  const answer = await showModal<boolean>((close) => (
    <AdaptiveAlert message="เวลาปิดร้านต้องมากกว่าเวลาเปิดร้าน" actions={[{ text: 'ตกลง', value: true }]} close={close} />
  ));
  // Null from a dismissal becomes false, so true means the button was pressed.
  return answer ?? false;
}

/**
 * Without a title the heading is left out altogether. Cancel and dismissal both end as false, so a
 * caller cannot tell them apart, unlike with confirm above.
 */
export async function okCancelAlertView(message: string, title?: string): Promise<boolean> {
  const answer = await showModal<boolean>((close) => (
    <AdaptiveAlert
      title={title}
      message={message}
      actions={[
        { text: 'ยกเลิก', value: false },
        { text: 'ตกลง', value: true },
      ]}
      close={close}
    />
  ));
  return answer ?? false;
}
