// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { handleBack } from './back';
import { clearAndPushNamed, findRoute, getStack, pop, push, pushNamed, replaceNamed, setRoutes } from './navigator';

const page = (name: string) => () => <div>{name}</div>;

describe('route names', () => {
  const table = { '/adminAdmanage-page': page('a'), '/adminAdManage-page': page('b'), '/store-Page': page('s') };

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
  setRoutes({ '/a': page('a'), '/b': page('b'), '/c': page('c') });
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
    await expect(b).resolves.toBeNull();
    const direct = push(<div />);
    handleBack();
    await expect(direct).resolves.toBeNull();
    void clearAndPushNamed('/b');
    expect(names()).toEqual(['/b']);
    expect(pop()).toBe(false);
  });

  it('refuses a name that is not in the table', () => {
    expect(() => pushNamed('/A')).toThrow();
  });
});
