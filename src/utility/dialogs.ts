import type { ReactNode } from 'react';
import type { DialogViews } from './dialogViews';

// The dialogs every page asks and tells through. Their views load with the first dialog shown, not
// with the app; each answer is a promise, so the wait for them is part of it.

const views = () => import('./dialogViews');

/** The standard dialogs of a page; each page keeps its own, with its one text field. */
export class Dialogs {
  private views: DialogViews | null = null;

  private async open(): Promise<DialogViews> {
    this.views ??= new (await views()).DialogViews();
    return this.views;
  }

  /** The text of the input dialogs, emptied before each one opens. */
  get controllerText(): string {
    return this.views?.controllerText ?? '';
  }

  async photoSelect(): Promise<boolean | null> {
    return (await this.open()).photoSelect();
  }

  async confirm(title: string, message: string): Promise<boolean | null> {
    return (await this.open()).confirm(title, message);
  }

  async information(title: ReactNode, content: ReactNode): Promise<boolean | null> {
    return (await this.open()).information(title, content);
  }

  async inputDialog(title: ReactNode, hint: string): Promise<[boolean, string] | null> {
    return (await this.open()).inputDialog(title, hint);
  }

  /**
   * Asks for one value of a settings page, starting from the stored one: [true, the text as typed]
   * after "ตกลง", [false, ...] after "ยกเลิก", null when dismissed. An empty field keeps it open.
   */
  async valueDialog(title: string, hint: string, current: string, numeric: boolean): Promise<[boolean, string] | null> {
    return (await this.open()).valueDialog(title, hint, current, numeric);
  }

  async inputPhoneDialog(title: ReactNode, hint: string): Promise<string | null> {
    return (await this.open()).inputPhoneDialog(title, hint);
  }
}

/** A simple titled notice with "OK"; resolves as soon as it shows. */
export async function normalDialog(title: string, message: string): Promise<void> {
  return (await views()).normalDialogView(title, message);
}

/** The platform-styled alert that refuses a closing time not after the opening time. */
export async function showOkAlertDialog(): Promise<boolean> {
  return (await views()).okAlertView();
}

export async function showOkCancelAlertDialog(message: string, title?: string): Promise<boolean> {
  return (await views()).okCancelAlertView(message, title);
}
