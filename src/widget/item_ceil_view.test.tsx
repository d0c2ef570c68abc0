/*
 * Checks the form row in its text and picture modes, and then the picture cell by itself. Rows are
 * found by role, label or test id, and callbacks are spies. The long-press case runs on fake
 * timers, which are switched back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CopyPasteUtils } from '@/utils/copy_paste_utils';
import { ItemCeilView, UploadPicView } from './item_ceil_view';

afterEach(() => vi.useRealTimers());

describe('ItemCeilView', () => {
  // Blank text is reduced to an empty field; other text reaches the field untrimmed.
  it.each([
    ['   ', ''],
    ['', ''],
    ['上海栖樽', '上海栖樽'],
  ])('value "%s" starts the field with "%s"', (value, shown) => {
    render(<ItemCeilView title="公司名称" value={value} />);
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe(shown);
  });

  it('marks a required row with a red star before the label', () => {
    render(<ItemCeilView title="税号" value="" required />);
    expect(screen.getByText('*').style.color).toBe('#EF7336');
    // The star must come directly before the label in document order, not merely be somewhere in
    // the row.
    expect(screen.getByTestId('item-ceil-view').textContent?.startsWith('*税号')).toBe(true);
  });

  it('a long press copies the value handed to the row, not what was typed since', () => {
    vi.useFakeTimers();
    const copy = vi.spyOn(CopyPasteUtils, 'copy').mockResolvedValue();
    render(<ItemCeilView title="地址" value="原地址" />);
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: '新地址' } });
    // No pointerup follows, so the press still counts as held when the timers run.
    fireEvent.pointerDown(field, { clientX: 10, clientY: 10 });
    // Fires whatever is waiting without naming the long-press delay, so the test does not depend
    // on its length.
    act(() => vi.runOnlyPendingTimers());
    // The row hands its value prop to the copy helper; typing changes the field's text and leaves
    // that prop as it was.
    expect(copy).toHaveBeenCalledWith('原地址');
  });

  it('calls onTap for a tap on the field', () => {
    const onTap = vi.fn();
    // The handler sits on the div around the field, so the click has to bubble up to it even from
    // a field with enabled false.
    render(<ItemCeilView title="开户行" value="" onTap={onTap} enabled={false} showArrow />);
    fireEvent.click(screen.getByRole('textbox'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows an upload cell in picture mode', () => {
    const onAdd = vi.fn();
    render(<ItemCeilView title="营业执照" value="" isPicture onAdd={onAdd} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    // An empty value becomes an empty url, which selects the placeholder cell; its click goes to
    // onAdd, not to onPictureTap.
    fireEvent.click(screen.getByTestId('upload-pic-empty'));
    expect(onAdd).toHaveBeenCalled();
  });
});

describe('UploadPicView', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('with a picture and showDelete %s shows %s delete buttons', (showDelete, count) => {
    render(<UploadPicView url="https://cdn.test/p.png" showDelete={showDelete} />);
    expect(screen.queryAllByLabelText('删除')).toHaveLength(count);
  });

  it('routes taps on the picture and on the delete button', () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    render(<UploadPicView url="asset/images/default_img.png" showDelete onTap={onTap} onDelete={onDelete} />);
    // The delete button is a sibling of the picture box, not a child, so its click does not bubble
    // into onTap.
    fireEvent.click(screen.getByLabelText('删除'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // The first img is the picture, because the delete icon comes after it in the cell.
    fireEvent.click(screen.getByTestId('upload-pic').querySelector('img')!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, '#EEEEEE', '1px dotted #D6D6D6'],
    [false, '', ''],
  ])('empty with dotted %s: fill "%s", outline "%s"', (dotted, fill, outline) => {
    render(<UploadPicView url="" dotted={dotted} />);
    // The outer cell carries the test id and the click; fill and outline belong to the box inside
    // it. Without dotted both styles are undefined and read back as empty strings.
    const box = screen.getByTestId('upload-pic-empty').firstElementChild as HTMLElement;
    expect(box.style.background).toBe(fill);
    expect(box.style.border).toBe(outline);
    expect(box.querySelector('img')!.getAttribute('src')).toContain('asset/images/icon_camera.png');
  });
});
