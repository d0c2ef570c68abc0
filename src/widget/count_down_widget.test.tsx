import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { obs } from '@/platform/framework';
import { CountDownWidget } from './count_down_widget';

function row(days: string, hideTime = false) {
  const times = { days: obs(days), hours: obs('05'), minutes: obs('04'), seconds: obs('03') };
  const view = render(<CountDownWidget fontSize={12} title="距结束" {...times} hideTime={hideTime} trailing={<i>!</i>} />);
  return { ...times, text: () => view.container.textContent };
}

describe('CountDownWidget', () => {
  it.each([
    ['"00" days shows hours, minutes and seconds only', '00', '距结束05时04分03秒!'],
    ['no days shows hours, minutes and seconds only', '', '距结束05时04分03秒!'],
    ['02 days shows a box with 02 and "天" first', '02', '距结束02天05时04分03秒!'],
  ])('%s', (_, days, text) => {
    expect(row(days).text()).toBe(text);
  });

  it('shows only the title and the trailing view with hideTime', () => {
    expect(row('02', true).text()).toBe('距结束!');
  });

  it('follows the caller’s reactive numbers', () => {
    const view = row('01');
    act(() => {
      view.seconds.value = '02';
      view.days.value = '00';
    });
    expect(view.text()).toBe('距结束05时04分02秒!');
  });
});
