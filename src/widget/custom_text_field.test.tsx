/*
 * Mounts CustomTextField, types into it through DOM events and compares what the field shows with
 * what its controller holds and what its callbacks report. A typed value passes the input filters,
 * then the length limit, and the result must be the same in the field and the controller. Text
 * still being composed by an input method is let through and settled when the composition ends.
 * Focus is driven through the element or a FocusNode, inside act so that the resulting render is
 * done before anything is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { describe, expect, it, vi } from 'vitest';
import { CustomTextField, type CustomTextFieldProps } from './custom_text_field';
import { FocusNode } from './focus_node';
import { FilteringTextInputFormatter, TextEditingController } from './text_editing_controller';

/**
 * Finds an input or a textarea alike, but not a password input, which has no textbox role; tests
 * with obscured text query the input tag instead. It throws when more than one field is on the
 * page.
 */
function field(): HTMLInputElement | HTMLTextAreaElement {
  return screen.getByRole('textbox') as HTMLInputElement;
}

describe('CustomTextField', () => {
  // The initial text fills an empty controller and never overwrites one that already has text.
  it.each([
    ['an empty controller takes the initial text', new TextEditingController(), 'abc'],
    ['a controller with text ignores it', new TextEditingController('kept'), 'kept'],
  ])('%s', (_, controller, shown) => {
    render(<CustomTextField controller={controller} text="abc" maxLines={1} />);
    expect(field().value).toBe(shown);
  });

  describe('a field whose screen replaces or resets its controller', () => {
    it.each([
      ['a replacing empty controller: the field empties', '', ''],
      ['a replacing controller with a text: the field shows it', '12.50', '12.50'],
    ])('%s', (_, replacingText, shown) => {
      const first = new TextEditingController();
      const { rerender } = render(<CustomTextField controller={first} maxLines={1} />);
      fireEvent.change(field(), { target: { value: '50' } });
      const next = new TextEditingController(replacingText);
      // No key changes, so the same mounted field has to move over to the new controller.
      rerender(<CustomTextField controller={next} maxLines={1} />);
      expect(field().value).toBe(shown);
      fireEvent.change(field(), { target: { value: `${shown}7` } });
      // Typing after the swap must reach the new controller alone: the first still holds '50',
      // while the second goes from '12.50' to '12.507'.
      expect([first.text, next.text]).toEqual(['50', `${shown}7`]);
    });

    it('a controller whose text is reset shows the reset text', () => {
      const controller = new TextEditingController();
      render(<CustomTextField controller={controller} maxLines={1} />);
      fireEvent.change(field(), { target: { value: '50' } });
      // The reset comes from outside the field, so act is needed to have the field redrawn before
      // its value is read.
      act(() => controller.clear());
      expect(field().value).toBe('');
    });
  });

  // The expected labels are in document order, the clear button before the eye.
  it.each<[string, CustomTextFieldProps, string[]]>([
    ['neither clear nor eye: no trailing part', { text: 'abc' }, []],
    ['clear off never shows the clear button', { text: 'abc', showClear: false }, []],
    ['clear on shows it while focused with text', { text: 'abc', showClear: true }, ['清除']],
    ['a password shows the eye', { text: 'abc', obscureText: true }, ['显示密码']],
    ['both', { text: 'abc', obscureText: true, showClear: true }, ['清除', '显示密码']],
  ])('%s', (_, props, buttons) => {
    const { container } = render(<CustomTextField maxLines={1} {...props} />);
    const input = container.querySelector('input')!;
    // The clear button depends on focus, so without this step the rows that expect it would find
    // nothing.
    act(() => input.focus());
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
    expect(container.querySelector('.ctf-trailing') !== null).toBe(buttons.length > 0);
  });

  it('shows the clear button only while it has focus and text, and clearing reports one empty text', () => {
    const onChanged = vi.fn();
    const onFocusChange = vi.fn();
    const controller = new TextEditingController();
    render(<CustomTextField controller={controller} showClear maxLines={1} onChanged={onChanged} onFocusChange={onFocusChange} />);
    act(() => field().focus());
    expect(onFocusChange).toHaveBeenLastCalledWith(true);
    // Focus alone is not enough: the field is still empty here.
    expect(screen.queryByLabelText('清除')).toBeNull();
    fireEvent.change(field(), { target: { value: 'x' } });
    expect(onChanged).toHaveBeenLastCalledWith('x');
    // Forgets the report of 'x', so that the next check proves clearing makes exactly one call,
    // with an empty text.
    onChanged.mockClear();
    fireEvent.click(screen.getByLabelText('清除'));
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(controller.text).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
    act(() => field().blur());
    expect(onFocusChange).toHaveBeenLastCalledWith(false);
  });

  it('hides a password until the eye is pressed', () => {
    // No maxLines is given, which otherwise yields a textarea; an obscured field must still be an
    // input, since a textarea cannot hide its text.
    const { container } = render(<CustomTextField text="secret" obscureText />);
    // Looks the element up anew on each call, so the test holds even if the toggle replaces it.
    const input = () => container.querySelector('input')!;
    expect(input().type).toBe('password');
    fireEvent.click(screen.getByLabelText('显示密码'));
    expect(input().type).toBe('text');
    fireEvent.click(screen.getByLabelText('隐藏密码'));
    expect(input().type).toBe('password');
  });

  it('applies the input filters and the length limit to typed text', () => {
    const onChanged = vi.fn();
    render(<CustomTextField maxLines={1} maxLength={4} inputFormatters={[FilteringTextInputFormatter.allow(/[0-9]/)]} onChanged={onChanged} />);
    // The filter turns '1a2b345' into '12345', then the limit of 4 leaves '1234'.
    fireEvent.change(field(), { target: { value: '1a2b345' } });
    expect(onChanged).toHaveBeenLastCalledWith('1234');
    expect(field().value).toBe('1234');
  });

  it('hands a composition to its filters as such and filters the composed text when it ends', () => {
    const seen: boolean[] = [];
    // The third argument tells a filter that the text is still being composed. This one then
    // leaves the text alone, because rewriting it midway would disturb the input method.
    const filter = (next: string, _previous: string, composing: boolean) => {
      seen.push(composing);
      return composing ? next : next.replace(/x/g, '');
    };
    render(<CustomTextField maxLines={1} inputFormatters={[filter]} />);
    fireEvent.input(field(), { target: { value: 'axb' }, isComposing: true });
    expect(field().value).toBe('axb');
    fireEvent.compositionEnd(field());
    expect(field().value).toBe('ab');
    // One call per event: the first during the composition, the second for the finished text,
    // where 'axb' becomes 'ab'.
    expect(seen).toEqual([true, false]);
  });

  // Only a limit of exactly one line gives an input; leaving the limit out means several lines.
  it.each([
    [1, 'INPUT'],
    [undefined, 'TEXTAREA'],
    [3, 'TEXTAREA'],
  ])('maxLines %s gives a %s', (maxLines, tag) => {
    render(<CustomTextField maxLines={maxLines} />);
    expect(field().tagName).toBe(tag);
  });

  it('submits on the action key and follows a given focus node', () => {
    const onSubmitted = vi.fn();
    const focusNode = new FocusNode();
    render(<CustomTextField maxLines={1} text="q" focusNode={focusNode} textInputAction="search" onSubmitted={onSubmitted} />);
    act(() => focusNode.requestFocus());
    expect(focusNode.hasFocus).toBe(true);
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('q');
    act(() => focusNode.unfocus());
    expect(focusNode.hasFocus).toBe(false);
  });

  it('draws the hint and the text at their defaults', () => {
    render(<CustomTextField maxLines={1} hintText="请输入" />);
    const input = field();
    expect(input.getAttribute('placeholder')).toBe('请输入');
    expect(input.style.color).toBe('#262626');
    // An inline style cannot reach the placeholder pseudo-element, so the hint colour travels as a
    // CSS custom property, which has to be read with getPropertyValue.
    expect(input.style.getPropertyValue('--ctf-hint-color')).toBe('#D6D6D6');
    expect(input.style.fontSize).toBe('calc(16 * var(--u))');
  });
});

describe('CustomTextField with an initial text and a given controller', () => {
  // A second view of the controller's text. Being an observer, it is redrawn whenever that text
  // changes.
  const Shown = observer(function Shown({ c }: { c: TextEditingController }) {
    return <span data-testid="shown">{c.text}</span>;
  });

  it('puts the text into the controller without changing another view while it renders', () => {
    // React logs an error when one component updates another while rendering. The spy catches that
    // message, and the test fails if anything was logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = new TextEditingController();
    // The observer is mounted first, so it already follows the controller when the field arrives
    // with its initial text; otherwise a write during rendering would go unnoticed.
    const view = render(<Shown c={c} />);
    view.rerender(
      <>
        <Shown c={c} />
        <CustomTextField controller={c} text="首次" />
      </>,
    );
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('首次');
    expect(screen.getByTestId('shown').textContent).toBe('首次');
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('CustomTextField: what is typed and pasted arrives whole', () => {
  const digits = [FilteringTextInputFormatter.allow(/[0-9]/)];

  // Filtering comes before cutting: the first 11 characters of '138 0013 8000' hold just 9 digits.
  // The cut is taken from the inserted part, not the end: '12' has room for two more, so 'abc'
  // shrinks to 'ab' and the result is '1ab2', not '1abc'. Likewise a digit typed inside a full
  // number is refused instead of pushing out the last one. The emoji counts as one although it
  // takes two UTF-16 units.
  it.each<[string, string, string, number, CustomTextFieldProps['inputFormatters'], string]>([
    ['a phone number pasted with its blanks is filtered before it is cut', '', '138 0013 8000', 11, digits, '13800138000'],
    ['a paste longer than the room keeps what fits, in its place', '12', '1abc2', 4, undefined, '1ab2'],
    ['a key typed into a full field changes nothing', '13800138000', '138001238000', 11, digits, '13800138000'],
    ['an emoji at the limit stays whole, counted as one character', '', 'ab😀cd', 3, undefined, 'ab😀'],
    ['a text that fits is taken as it is', '', 'ab😀', 3, undefined, 'ab😀'],
  ])('%s', (_, before, typed, maxLength, inputFormatters, shown) => {
    const controller = new TextEditingController(before);
    render(<CustomTextField controller={controller} maxLines={1} maxLength={maxLength} inputFormatters={inputFormatters} />);
    // A maxlength attribute would let the browser cut a paste before the filter sees it, and count
    // an emoji as two.
    expect(field().getAttribute('maxlength')).toBeNull();
    fireEvent.change(field(), { target: { value: typed } });
    expect([controller.text, field().value]).toEqual([shown, shown]);
  });

  it('lets a composition run past the limit and cuts the composed text when it ends', () => {
    const controller = new TextEditingController('ab');
    render(<CustomTextField controller={controller} maxLines={1} maxLength={3} />);
    fireEvent.compositionStart(field());
    // Seven characters against a limit of 3: cutting here would break the spelling before the
    // input method can turn it into characters.
    fireEvent.input(field(), { target: { value: 'abzhong' }, isComposing: true });
    expect(field().value).toBe('abzhong');
    fireEvent.input(field(), { target: { value: 'ab中国' }, isComposing: true });
    fireEvent.compositionEnd(field());
    // The composed text has four characters; there was room for one after 'ab', so the second
    // composed character goes.
    expect(controller.text).toBe('ab中');
  });

  it('reports only a change of the text, never a refused character', () => {
    const onChanged = vi.fn();
    render(<CustomTextField maxLines={1} text="12" inputFormatters={digits} onChanged={onChanged} />);
    // The filter reduces '12a' to '12', which equals the text before, so nothing is reported.
    fireEvent.change(field(), { target: { value: '12a' } });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.change(field(), { target: { value: '123' } });
    expect(onChanged.mock.calls).toEqual([['123']]);
  });

  // The last column says whether the field keeps its focus after the key. Actions that finish the
  // input release it; 'next' and 'send' keep it.
  it.each<[string, CustomTextFieldProps, boolean]>([
    ['"完成" releases the focus', { maxLines: 1, textInputAction: 'done' }, false],
    ['"搜索" releases the focus', { maxLines: 1, textInputAction: 'search' }, false],
    ['"前往" releases the focus', { maxLines: 1, textInputAction: 'go' }, false],
    ['a one-line field without an action ends with "完成"', { maxLines: 1 }, false],
    ['"下一项" keeps it', { maxLines: 1, textInputAction: 'next' }, true],
    ['"发送" keeps it for the next message', { maxLines: 1, textInputAction: 'send' }, true],
  ])('the action key: %s, after the focus change the text is submitted', (_, props, keepsFocus) => {
    const focusNode = new FocusNode();
    // Focus changes and submits go into one list, because their order matters: a handler for the
    // submit must find the blur already reported.
    const events: string[] = [];
    render(
      <CustomTextField
        {...props}
        text="7"
        focusNode={focusNode}
        onFocusChange={(hasFocus) => events.push(hasFocus ? 'focus' : 'blur')}
        onSubmitted={(text) => events.push(`submit ${text}`)}
      />,
    );
    act(() => focusNode.requestFocus());
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(focusNode.hasFocus).toBe(keepsFocus);
    // With 'done' the list reads focus, blur, submit 7; with 'send' no blur is recorded.
    expect(events).toEqual(keepsFocus ? ['focus', 'submit 7'] : ['focus', 'blur', 'submit 7']);
  });
});
