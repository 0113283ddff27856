// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Dialogs, normalDialog } from '../../utility/dialogs';
import { getModals, showModal } from './modal';
import { clearAndPush, getStack, pop, push } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { OverlayHost } from './OverlayHost';

// A second press that comes before the first one's dialog or page has been drawn, or while that
// dialog is still open, acts on nothing: each row presses a button twice as one double tap and
// counts what opened, closed or answered.

const answers: unknown[] = [];

const ask = (open: () => Promise<unknown>) => () => void open().then((a) => answers.push(a));

const dialog = (text: string) => (
  <div role="dialog" aria-label={text}>
    <button type="button" onClick={ask(() => new Dialogs().confirm('ยืนยันคำขอ', text))}>
      อนุมัติ
    </button>
  </div>
);

function Page({ name }: { name: string }) {
  return (
    <div>
      <button type="button" onClick={ask(() => new Dialogs().confirm('ลบสินค้า', name))}>
        ลบ
      </button>
      <button type="button" onClick={ask(() => showModal(() => dialog(name)))}>
        รายละเอียด
      </button>
      <button type="button" onClick={() => void normalDialog('แจ้งเตือน', name)}>
        แจ้ง
      </button>
      <button type="button" onClick={ask(() => push(<Page name="หน้าใหม่" />))}>
        เปิด
      </button>
      <button type="button" onClick={() => pop(name)}>
        ยืนยัน
      </button>
    </div>
  );
}

/** Waits for what the presses asked: the dialogs' views load with the first one that shows. */
const settled = () => act(async () => void (await import('../../utility/dialogViews')));

async function drawn(): Promise<void> {
  act(() => void clearAndPush(<Page name="หน้าแรก" />));
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
  await settled();
  answers.length = 0;
}

/** One press, drawn before the next. */
async function tap(name: string): Promise<void> {
  await act(async () => screen.getByRole('button', { name }).click());
  await settled();
}

/** Two clicks of the same button before anything is drawn again, as a double tap lands. */
async function doubleTap(name: string): Promise<void> {
  const button = screen.getByRole('button', { name });
  await act(async () => {
    button.click();
    button.click();
  });
  await settled();
}

afterEach(cleanup);

const dialogs = () => getModals().length;
const pages = () => getStack().length;

it.each<{ what: string; before: string[]; press: string; dialogs: number; pages: number; answers: unknown[] }>([
  { what: 'a confirm asks once', before: [], press: 'ลบ', dialogs: 1, pages: 1, answers: [] },
  { what: 'a dialog of the page opens once', before: [], press: 'รายละเอียด', dialogs: 1, pages: 1, answers: [] },
  { what: 'a notice shows once', before: [], press: 'แจ้ง', dialogs: 1, pages: 1, answers: [] },
  { what: 'a dialog asks once over the dialog it was pressed on', before: ['รายละเอียด'], press: 'อนุมัติ', dialogs: 2, pages: 1, answers: [] },
  { what: 'a page opens once', before: [], press: 'เปิด', dialogs: 0, pages: 2, answers: [] },
  { what: 'a page closes once with its result, and the page it uncovers stays', before: ['เปิด', 'เปิด'], press: 'ยืนยัน', dialogs: 0, pages: 2, answers: ['หน้าใหม่'] },
])('$what', async (row) => {
  await drawn();
  for (const name of row.before) await tap(name);
  await doubleTap(row.press);
  expect(dialogs()).toBe(row.dialogs);
  expect(pages()).toBe(row.pages);
  expect(answers).toEqual(row.answers);
});

it('asks again once the first answer is in, and never from the page under an open dialog', async () => {
  await drawn();
  await doubleTap('ลบ');
  await tap('ตกลง');
  expect(answers).toEqual([true]);
  await doubleTap('ลบ');
  expect(dialogs()).toBe(1);
  await tap('รายละเอียด');
  expect(dialogs()).toBe(1);
});
