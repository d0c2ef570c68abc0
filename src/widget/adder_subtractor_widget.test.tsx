/*
 * Drives the quantity stepper through the DOM as a user would and checks three results together:
 * the text in the field, the values handed to the callbacks, and the colours of the two glyphs.
 * Buttons act at once, while typed text only counts when the field loses focus, so most typing
 * cases focus, change and blur in that order. The last block gives the stepper a controller that
 * another view also reads, to check that the two stay in step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { TextEditingController } from './text_editing_controller';
import { describe, expect, it, vi } from 'vitest';
import { AdderSubtractorWidget } from './adder_subtractor_widget';

/**
 * Renders one stepper, by default bounded 1 to 5, with a spy on each callback. The value is only a
 * starting value, so a test changes the quantity through the field or the buttons, not by a second
 * setup.
 */
function setup(value: number | undefined, minimum = 1, maximum = 5) {
  const onChanged = vi.fn();
  const onAboveMaximum = vi.fn();
  const onBelowMinimum = vi.fn();
  render(
    <AdderSubtractorWidget minimum={minimum} maximum={maximum} value={value} onChanged={onChanged} onAboveMaximum={onAboveMaximum} onBelowMinimum={onBelowMinimum} />,
  );
  const input = screen.getByRole('textbox') as HTMLInputElement;
  // The colour is an inline style on the glyph, the button's first child, and is read afresh on
  // each call, so it can be checked after a step.
  const colour = (label: string) => (screen.getByLabelText(label).firstElementChild as HTMLElement).style.color;
  // The blur is what commits the text; without the focus before it there would be no focus to lose
  // and no callback.
  const type = (text: string) => {
    act(() => input.focus());
    fireEvent.change(input, { target: { value: text } });
    act(() => input.blur());
  };
  return { onChanged, onAboveMaximum, onBelowMinimum, input, colour, type };
}

describe('AdderSubtractorWidget', () => {
  // Columns are the given value, the text shown, and the minus and plus colours, the light grey
  // meaning disabled. 0 and undefined both fall back to the minimum 1, where minus is off.
  it.each([
    [0, '1', '#BDBDBD', '#262626'],
    [undefined, '1', '#BDBDBD', '#262626'],
    [3, '3', '#262626', '#262626'],
    [5, '5', '#262626', '#BDBDBD'],
    [9, '9', '#262626', '#BDBDBD'], // above the maximum: shown as it is until the first change
  ])('value %s starts at %s (minus %s, plus %s)', (value, shown, minus, plus) => {
    const { input, colour } = setup(value);
    expect(input.value).toBe(shown);
    expect(colour('减少')).toBe(minus);
    expect(colour('增加')).toBe(plus);
  });

  // The quantity lives in the stepper, not in the controller: 2 steps to 3, the empty new
  // controller receives 3, and the next step writes 4 there only, leaving the first at 3.
  it('follows a controller its screen replaces: the new one holds the quantity and takes the next steps', () => {
    const first = new TextEditingController();
    const props = { minimum: 1, maximum: 5, value: 2, onChanged: () => {} };
    const { rerender } = render(<AdderSubtractorWidget {...props} controller={first} />);
    fireEvent.click(screen.getByLabelText('增加'));
    const next = new TextEditingController();
    rerender(<AdderSubtractorWidget {...props} controller={next} />);
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('3');
    fireEvent.click(screen.getByLabelText('增加'));
    expect([first.text, next.text, (screen.getByRole('textbox') as HTMLInputElement).value]).toEqual(['3', '4', '4']);
  });

  // 0 starts at 1, so four clicks reach 5 and the fifth returns before any callback: four calls
  // for five clicks.
  it('counts up to the maximum, then plus does nothing', () => {
    const { onChanged, colour, input } = setup(0);
    for (let i = 0; i < 5; i++) fireEvent.click(screen.getByLabelText('增加'));
    expect(onChanged.mock.calls).toEqual([[2], [3], [4], [5]]);
    expect(input.value).toBe('5');
    expect(colour('增加')).toBe('#BDBDBD');
    expect(colour('减少')).toBe('#262626');
  });

  it('counts down to the minimum, then minus does nothing', () => {
    const { onChanged, input } = setup(3);
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByLabelText('减少'));
    expect(onChanged.mock.calls).toEqual([[2], [1]]);
    expect(input.value).toBe('1');
  });

  // Only the lower bound is checked when subtracting, so 9 gives 8 and does not jump to the
  // maximum 5.
  it('a value above the maximum steps down from where it stands', () => {
    const { onChanged } = setup(9);
    fireEvent.click(screen.getByLabelText('减少'));
    expect(onChanged).toHaveBeenLastCalledWith(8);
  });

  // Columns are typed text, text shown, value reported, and the arguments for the above and below
  // callbacks. An empty field counts as the minimum but is no typed number, so neither bound
  // callback fires; 5 equals the maximum and is not above it.
  it.each([
    ['9', '5', 5, 9, undefined],
    ['0', '1', 1, undefined, 0],
    ['', '1', 1, undefined, undefined],
    ['3', '3', 3, undefined, undefined],
    ['5', '5', 5, undefined, undefined],
  ])('typing "%s" and leaving the field shows %s and reports %s', (typed, shown, changed, above, below) => {
    const { onChanged, onAboveMaximum, onBelowMinimum, input } = setup(2);
    fireEvent.change(input, { target: { value: typed } });
    // Typing alone reports nothing, so a half-typed number never reaches the owner.
    expect(onChanged).not.toHaveBeenCalled();
    act(() => input.focus());
    act(() => input.blur());
    expect(input.value).toBe(shown);
    expect(onChanged.mock.calls).toEqual([[changed]]);
    expect(onAboveMaximum.mock.calls).toEqual(above === undefined ? [] : [[above]]);
    expect(onBelowMinimum.mock.calls).toEqual(below === undefined ? [] : [[below]]);
  });

  // Enter has to take the focus away, because losing focus is the stepper's one path for
  // committing typed text.
  it('takes a typed quantity on the keyboard\'s "完成", without a tap elsewhere', () => {
    const { onChanged, input } = setup(2);
    act(() => input.focus());
    fireEvent.change(input, { target: { value: '4' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(document.activeElement).not.toBe(input);
    expect(onChanged.mock.calls).toEqual([[4]]);
  });

  it('after a typed value the buttons follow it', () => {
    const { type, colour, onChanged } = setup(2);
    type('5');
    expect(colour('增加')).toBe('#BDBDBD');
    fireEvent.click(screen.getByLabelText('减少'));
    expect(onChanged).toHaveBeenLastCalledWith(4);
  });

  // The click handler blurs the field first, which reports 3, and then reads the quantity from a
  // ref. The state captured at the last render would still say 2 and give 3 again instead of 4.
  it('a button tapped while a typed value is still in the field commits it first and steps from it', () => {
    const { input, onChanged } = setup(2);
    act(() => input.focus());
    fireEvent.change(input, { target: { value: '3' } });
    fireEvent.click(screen.getByLabelText('增加'));
    expect(onChanged.mock.calls).toEqual([[3], [4]]);
    expect(input.value).toBe('4');
    expect(document.activeElement).not.toBe(input);
  });

  // The filter drops the x and keeps 12, although 12 is above the maximum: the range is checked on
  // leaving the field, not while typing.
  it('takes digits only', () => {
    const { input } = setup(2);
    fireEvent.change(input, { target: { value: '1x2' } });
    expect(input.value).toBe('12');
  });
});

describe('AdderSubtractorWidget with a given controller', () => {
  const Shown = observer(function Shown({ c }: { c: TextEditingController }) {
    return <span data-testid="shown">{c.text}</span>;
  });

  it('shows its value in the field and in every view of the controller, without changing a view while it renders', () => {
    // React reports an update of one component during another's render through console.error, so
    // this spy must be in place before the first render.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = new TextEditingController('7');
    // The view is on screen with 7 before the stepper joins it, so the stepper's own 3 has to
    // replace the text under a view that already shows it.
    const view = render(<Shown c={c} />);
    view.rerender(
      <>
        <Shown c={c} />
        <AdderSubtractorWidget minimum={1} maximum={5} value={3} controller={c} onChanged={() => {}} />
      </>,
    );
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('3');
    expect(screen.getByTestId('shown').textContent).toBe('3');
    expect(errors).not.toHaveBeenCalled();
  });
});
