import type { ReactNode } from 'react';
import { holdTopLayer } from '../platform/ui';
import type { DialogViews } from './dialogViews';

// The dialogs every page asks and tells through. Their views load with the first dialog shown, not
// with the app; each answer is a promise, so the wait for them is part of it.

type ViewsModule = typeof import('./dialogViews');

const views = () => import('./dialogViews');

/**
 * Shows a dialog once its views have loaded. The page or dialog that asked takes no press while they
 * load, as it takes none while the dialog shows: a second press of the same button asks nothing.
 */
async function shown<T>(show: (module: ViewsModule) => Promise<T>): Promise<T> {
  const release = holdTopLayer();
  try {
    return await show(await views());
  } finally {
    release();
  }
}

/** The standard dialogs of a page; each page keeps its own, with its one text field. */
export class Dialogs {
  private views: DialogViews | null = null;

  private open<T>(ask: (views: DialogViews) => Promise<T>): Promise<T> {
    return shown((module) => ask((this.views ??= new module.DialogViews())));
  }

  /** The text of the input dialogs, emptied before each one opens. */
  get controllerText(): string {
    return this.views?.controllerText ?? '';
  }

  async photoSelect(): Promise<boolean | null> {
    return this.open((v) => v.photoSelect());
  }

  async confirm(title: string, message: string): Promise<boolean | null> {
    return this.open((v) => v.confirm(title, message));
  }

  async information(title: ReactNode, content: ReactNode): Promise<boolean | null> {
    return this.open((v) => v.information(title, content));
  }

  async inputDialog(title: ReactNode, hint: string): Promise<[boolean, string] | null> {
    return this.open((v) => v.inputDialog(title, hint));
  }

  /**
   * Asks for one value of a settings page, starting from the stored one: [true, the text as typed]
   * after "ตกลง", [false, ...] after "ยกเลิก", null when dismissed. An empty field keeps it open.
   */
  async valueDialog(title: string, hint: string, current: string, numeric: boolean): Promise<[boolean, string] | null> {
    return this.open((v) => v.valueDialog(title, hint, current, numeric));
  }

  async inputPhoneDialog(title: ReactNode, hint: string): Promise<string | null> {
    return this.open((v) => v.inputPhoneDialog(title, hint));
  }
}

/** A simple titled notice with "OK"; resolves as soon as it shows. */
export async function normalDialog(title: string, message: string): Promise<void> {
  return shown((v) => v.normalDialogView(title, message));
}

/** The platform-styled alert that refuses a closing time not after the opening time. */
export async function showOkAlertDialog(): Promise<boolean> {
  return shown((v) => v.okAlertView());
}

export async function showOkCancelAlertDialog(message: string, title?: string): Promise<boolean> {
  return shown((v) => v.okCancelAlertView(message, title));
}
