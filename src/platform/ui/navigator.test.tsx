// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { handleBack } from './back';
import { getModals, showModal } from './modal';
import { clearAndPushNamed, closeEntry, findRoute, getStack, pop, popUntilNamed, push, pushNamed, replaceNamed, setRoutes } from './navigator';

const page = (name: string) => () => <div>{name}</div>;

describe('route names', () => {
  const table = { '/adminAdmanage-page': page('a'), '/adminAdManage-page': page('b'), '/store-Page': page('s') };

  // Names match exactly, so '/adminadmanage-page' finds neither of the two mixed-case entries. The
  // 'toString' row needs the own-property check in findRoute: a plain object inherits toString,
  // and a bare table lookup would return that function as a route.
  it.each([
    ['/adminAdmanage-page', true],
    ['/adminAdManage-page', true],
    ['/adminadmanage-page', false],
    ['/store-page', false],
    ['/store-Page', true],
    ['toString', false],
  ])('%s found: %s', (name, found) => {
    expect(findRoute(name, table) !== null).toBe(found);
  });

  it('keeps the two differently cased names apart', () => {
    expect(findRoute('/adminAdmanage-page', table)).not.toBe(findRoute('/adminAdManage-page', table));
  });
});

describe('stack', () => {
  // The route table and the stack are module state shared by these tests, so each stack test
  // begins with clearAndPushNamed, which also closes dialogs left over from the test before.
  setRoutes({ '/a': page('a'), '/b': page('b'), '/c': page('c'), '/d': page('d') });
  const names = () => getStack().map((e) => e.name);

  it('resolves the opener with the result a page closes with', async () => {
    void clearAndPushNamed('/a');
    const result = pushNamed<number[]>('/b', 'NEW');
    expect(getStack().at(-1)!.argument).toBe('NEW');
    pop([1, 2]);
    await expect(result).resolves.toEqual([1, 2]);
    expect(names()).toEqual(['/a']);
  });

  it('replaces the top page, clears the stack, and answers null to pages closed without a result', async () => {
    void clearAndPushNamed('/a');
    const b = pushNamed('/b');
    void replaceNamed('/c');
    expect(names()).toEqual(['/a', '/c']);
    // Replacing settles the page it removes with null, so an opener that awaits '/b' is answered
    // although '/b' never closed itself.
    await expect(b).resolves.toBeNull();
    const direct = push(<div />);
    // With no dialog open and no page handler added, back falls through to pop(null), since three
    // pages are on the stack.
    handleBack();
    await expect(direct).resolves.toBeNull();
    void clearAndPushNamed('/b');
    expect(names()).toEqual(['/b']);
    expect(pop()).toBe(false);
  });

  it('takes the dialogs over the old pages away with them, and keeps one opened over the new page', async () => {
    void clearAndPushNamed('/a');
    void pushNamed('/b');
    const notice = showModal(() => 'บันทึกสำเร็จ');
    const question = showModal(() => 'แก้ไขข้อมูล');
    void replaceNamed('/c');
    // Replacing the top page leaves both dialogs open; only clearing the stack closes them, each
    // answering null.
    expect(getModals()).toHaveLength(2);
    void clearAndPushNamed('/b');
    expect(getModals()).toHaveLength(0);
    await expect(Promise.all([notice, question])).resolves.toEqual([null, null]);
    const later = showModal(() => 'ต่อไป');
    void pushNamed('/c');
    expect(getModals()).toHaveLength(1);
    getModals()[0].close(true);
    await expect(later).resolves.toBe(true);
  });

  // Over '/a' and '/c', '/b' starts a step it waits for; meanwhile the user does something; then '/b'
  // closes itself with true.
  it.each<[string, () => void, (string | null)[], unknown]>([
    ['still on top', () => {}, ['/a', '/c'], true],
    ['left by the back action', () => handleBack(), ['/a', '/c'], null],
    ['left by the back action, another page opened', () => (handleBack(), void pushNamed('/d')), ['/a', '/c', '/d'], null],
    ['put in the place of another', () => void replaceNamed('/d'), ['/a', '/c', '/d'], null],
    ['left with every page closed', () => void clearAndPushNamed('/d'), ['/d'], null],
    ['left down to the first page', () => popUntilNamed('/a'), ['/a'], null],
    ['under a page it opened', () => void pushNamed('/d'), ['/a', '/c', '/d'], true],
  ])('a page that closes itself when %s closes only itself', async (_case, meanwhile, left, answer) => {
    void clearAndPushNamed('/a');
    void pushNamed('/c');
    const opened = pushNamed('/b');
    // The key is read while '/b' is still on top; after the meanwhile step the top may be another
    // page.
    const own = getStack().at(-1)!.key;
    meanwhile();
    // closeEntry gives true only while the entry is still on the stack. With '/d' opened over
    // '/b', the stack goes from a, c, b, d to a, c, d and the opener gets true. After a back
    // action '/b' has already settled with null, so the late call changes nothing.
    expect(closeEntry(own, true)).toBe(answer === true);
    expect(names()).toEqual(left);
    await expect(opened).resolves.toBe(answer);
  });

  it('refuses a name that is not in the table', () => {
    // The route is built before the stack changes, and the error is thrown at the call itself, not
    // as a rejected promise, hence the wrapping function.
    expect(() => pushNamed('/A')).toThrow();
  });
});
