/*
 * Exercises the search controller without rendering it: what a chosen keyword does to the history,
 * its stored copy and the route, and how replies fill the word lists. open() registers a
 * controller, which reads the stored history at once, so a test that needs stored words writes
 * them first. The hot and guess word tests call onReady themselves. Route methods are replaced on
 * the Controller prototype, so no screen changes and the calls can be inspected.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay } from 'msw';
import { server } from '@mock/node';
import { api, ok, paramsOf, states } from '@mock/util';
import { HttpUtil } from '@/network/network';
import { Controller, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { Sp } from '@/utils/sp';
import { SearchArguments } from '@/route/args/search_arguments';
import { chipText, HISTORY_KEY, ProductSearchController } from './search_controller';

const global = vi.hoisted(() => ({ showError: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
// Toast and loading calls become spies, so a failed request shows up in showError without any
// interface.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

/**
 * Spy on replaceRoute; the second argument of a call carries the record for the next screen.
 */
let offNamed: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;

function open(args?: SearchArguments): ProductSearchController {
  return put(new ProductSearchController(args));
}

beforeAll(async () => {
  // Both the next hook and the controller use Sp.instance, so this has to finish before the first
  // test.
  await Sp.perInit();
});

beforeEach(() => {
  HttpUtil.dropInstance();
  // The store outlives the controllers; a history left by one test would be read by the controller
  // of the next.
  Sp.instance.remove(HISTORY_KEY);
  offNamed = vi.spyOn(Controller.prototype, 'replaceRoute').mockResolvedValue(undefined);
  back = vi.spyOn(Controller.prototype, 'closeRoute').mockImplementation(() => {});
});

afterEach(() => {
  resetRegistry();
  // The prototype spies stay in place and only their calls are emptied, so "not called" refers to
  // the current test alone.
  vi.clearAllMocks();
});

describe('running a search', () => {
  // Columns: name, route arguments, words searched in order, expected history (oldest first), and
  // the keyword last opened, undefined for none. In the row of 16, adding w15 makes 16 entries,
  // one above the limit, so w0 is dropped and w1 to w15 remain. In the repeat row the first 拉菲 is
  // removed before the new one is added at the end. Trimming only decides whether a word is blank;
  // the word itself keeps its spaces.
  it.each<[string, SearchArguments | undefined, string[], string[], string | undefined]>([
    ['a new keyword goes last', undefined, ['拉菲'], ['拉菲'], '拉菲'],
    ['the same keyword twice is kept once, newest', undefined, ['拉菲', '茅台', '拉菲'], ['茅台', '拉菲'], '拉菲'],
    ['16 searches keep the newest 15', undefined, Array.from({ length: 16 }, (_, i) => `w${i}`), Array.from({ length: 15 }, (_, i) => `w${i + 1}`), 'w15'],
    ['spaces search the placeholder', new SearchArguments({ placeholder: '奔富' }), ['   '], ['奔富'], '奔富'],
    ['spaces without a placeholder do nothing', new SearchArguments({}), ['  '], [], undefined],
    ['a keyword with spaces around is kept as typed', undefined, [' 拉菲 '], [' 拉菲 '], ' 拉菲 '],
  ])('%s', (_name, args, searches, history, opened) => {
    const c = open(args);
    for (const word of searches) c.onKeyTap(word);
    expect(c.historyKeywords).toEqual(history);
    // A blank search writes nothing, so the key is absent and the read gives undefined; the
    // fallback makes that comparable with an empty history.
    expect(Sp.instance.getStringList(HISTORY_KEY) ?? []).toEqual(history);
    if (opened === undefined) expect(offNamed).not.toHaveBeenCalled();
    else expect((offNamed.mock.calls.at(-1)![1] as { arguments: SearchArguments }).arguments.keyword).toBe(opened);
  });

  it('passes the opener\'s record on with the new keyword, replacing the search screen', () => {
    const args = new SearchArguments({ keyword: '旧', couponId: 5, filters: { brand: '3' } });
    open(args).onKeyTap('新');
    // onKeyTap writes the keyword into the opener's own record and passes that object on, so args
    // already holds the new keyword here.
    expect(offNamed).toHaveBeenCalledWith('/searchListPage', { arguments: args });
    expect(args).toMatchObject({ keyword: '新', couponId: 5, filters: { brand: '3' } });
  });

  it('without a record makes one that shows the sort bar', () => {
    open().onKeyTap('拉菲');
    // Compared by content, so a newly built record matches the one the controller made.
    expect(offNamed).toHaveBeenCalledWith('/searchListPage', { arguments: new SearchArguments({ keyword: '拉菲', returnKeyword: false, showFilterBar: true }) });
  });

  it('in return mode closes with the keyword, keeps it in the history and opens no results', () => {
    const c = open(new SearchArguments({ placeholder: '', returnKeyword: true }));
    c.onKeyTap('醒酒器');
    expect(back).toHaveBeenCalledWith('醒酒器');
    expect(offNamed).not.toHaveBeenCalled();
    // The history is written before the return mode is checked, so both ways out keep the word.
    expect(c.historyKeywords).toEqual(['醒酒器']);
  });

  it('"搜索" with only spaces searches the placeholder', () => {
    const c = open(new SearchArguments({ placeholder: '茅台' }));
    c.textController.text = '   ';
    c.onSearchTap();
    expect(c.textController.text).toBe('茅台');
    expect(c.historyKeywords).toEqual(['茅台']);
  });
});

describe('history', () => {
  it('reads the stored list, shows the newest 5 until expanded', () => {
    // Stored oldest first and shown reversed: of six words, "a" is the oldest and falls outside
    // the five shown.
    Sp.instance.setStringList(HISTORY_KEY, ['a', 'b', 'c', 'd', 'e', 'f']);
    const c = open();
    expect(c.shownHistory).toEqual(['f', 'e', 'd', 'c', 'b']);
    expect(c.showExpandHistory).toBe(true);
    c.isHistoryExpanded.value = true;
    expect(c.shownHistory).toEqual(['f', 'e', 'd', 'c', 'b', 'a']);
    expect(c.showExpandHistory).toBe(false);
  });

  it('a stored value that is not a list of texts reads as none', () => {
    // storedHistory catches a read that throws and turns undefined into an empty list, so either
    // outcome for a wrong type ends as no history.
    Sp.instance.setString(HISTORY_KEY, 'not a list');
    expect(open().historyKeywords).toEqual([]);
  });

  it('clearing empties the screen and the store', () => {
    Sp.instance.setStringList(HISTORY_KEY, ['a']);
    const c = open();
    c.clearHistory();
    expect(c.historyKeywords).toEqual([]);
    // undefined shows that the key was removed, not overwritten with an empty list.
    expect(Sp.instance.getStringList(HISTORY_KEY)).toBeUndefined();
  });
});

// Eight characters is the longest word shown unchanged; of ten, the first nine stay.
it.each([
  ['一二三四五六七八', '一二三四五六七八'],
  ['一二三四五六七八九', '一二三四五六七八九...'],
  ['一二三四五六七八九十', '一二三四五六七八九...'],
])('chip of %s', (word, shown) => expect(chipText(word)).toBe(shown));

describe('related words', () => {
  it('sends the word encoded as a whole address before the client encodes it again', async () => {
    const sent: string[] = [];
    server.use(
      api.get('api/shop/list/related', async ({ request }) => {
        // Keeps the raw query, since reading it through searchParams would undo one of the two
        // encodings under test.
        sent.push(new URL(request.url).search);
        return ok({ relatedword: ['x'] });
      }),
    );
    const c = open();
    // onChanged does not write the field, and a reply counts only while the field holds the
    // requested text, so the text is set first.
    c.textController.text = '拉 菲';
    c.onChanged('拉 菲');
    await vi.waitFor(() => expect(c.panelIndex).toBe(1));
    // encodeURI turns the space into %20, and the second encoding turns its % into %25, so %2520
    // is sent.
    expect(sent[0]).toContain(`word=${encodeURIComponent(encodeURI('拉 菲'))}`);
  });

  it('drops a late reply for a text the field no longer holds', async () => {
    server.use(
      api.get('api/shop/list/related', async ({ request }) => {
        // paramsOf undoes the client's encoding and decodeURI the controller's, which gives back
        // the typed word.
        const word = decodeURI((await paramsOf(request)).word);
        // Holds the older request back so that its reply comes after the newer one.
        if (word === '拉') await delay(120);
        return ok({ relatedword: [`${word}相关`] });
      }),
    );
    const c = open();
    c.textController.text = '拉';
    c.onChanged('拉');
    c.textController.text = '拉菲';
    c.onChanged('拉菲');
    // Longer than the 120 ms delay, so the stale reply has arrived and been refused by the time of
    // the check.
    await delay(200);
    expect(c.relatedWords).toEqual(['拉菲相关']);
  });

  it('an empty text shows the panel again without a request; a failure empties the list', async () => {
    const c = open();
    c.textController.text = '拉';
    c.onChanged('拉');
    await vi.waitFor(() => expect(c.panelIndex).toBe(1));
    c.textController.text = '';
    c.onChanged('');
    // No wait is needed: an empty text is handled at once and returns before a request is made.
    expect(c.panelIndex).toBe(0);
    expect(c.relatedWords).toEqual([]);
    server.use(api.get('api/shop/list/related', () => states(500, 'x')));
    c.textController.text = '茅';
    c.onChanged('茅');
    await vi.waitFor(() => expect(c.relatedWords).toEqual([]));
  });
});

describe('hot and guess words', () => {
  it('come from the back end on ready', async () => {
    const c = open();
    c.onReady();
    // The two lists come from separate requests that may finish in either order, so each has its
    // own wait.
    await vi.waitFor(() => expect(c.hotWords.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(c.guessWords.length).toBeGreaterThan(0));
    expect(c.hotWords.some((w) => w.hotFlag === 1)).toBe(true);
  });

  it('an unreadable reply is an error toast and leaves the words as they were', async () => {
    // A number as tagName makes the parsing throw, and the controller catches that before it
    // assigns hotWords.
    server.use(api.post('api/shop/list/getSearchKeywordsNew', () => ok({ searchKeywords: [{ tagName: 3 }] })));
    const c = open();
    c.onReady();
    await vi.waitFor(() => expect(global.showError).toHaveBeenCalled());
    expect(c.hotWords).toEqual([]);
  });
});
