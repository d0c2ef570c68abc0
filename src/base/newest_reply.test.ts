import { describe, expect, it } from 'vitest';
import { NewestReply } from './newest_reply';

function host() {
  return { isClosed: false };
}

describe('NewestReply', () => {
  it('takes only the reply to the newest request when replies arrive out of order', () => {
    const seen: string[] = [];
    const newest = new NewestReply(host());
    const first = newest.next('list')((v: string) => seen.push(v));
    const second = newest.next('list')((v: string) => seen.push(v));
    second('second');
    first('first');
    expect(seen).toEqual(['second']);
  });

  it('keeps kinds apart', () => {
    const seen: string[] = [];
    const newest = new NewestReply(host());
    const list = newest.next('list')((v: string) => seen.push(v));
    const count = newest.next('count')((v: string) => seen.push(v));
    newest.next('count');
    list('list');
    count('stale count');
    expect(seen).toEqual(['list']);
  });

  it('lets a turn answer through either of its callbacks, more than once', () => {
    const seen: string[] = [];
    const newest = new NewestReply(host());
    const turn = newest.next();
    const failure = turn((code: number) => seen.push(`fail ${code}`));
    const success = turn(() => seen.push('ok'));
    failure(-1);
    success();
    expect(seen).toEqual(['fail -1', 'ok']);
  });

  it('changes nothing after the controller closed or the turns were cancelled', () => {
    const seen: string[] = [];
    const h = host();
    const newest = new NewestReply(h);
    const a = newest.next('a')(() => seen.push('a'));
    newest.cancel('a');
    a();
    const b = newest.next('b')(() => seen.push('b'));
    h.isClosed = true;
    b();
    expect(seen).toEqual([]);
  });
});
