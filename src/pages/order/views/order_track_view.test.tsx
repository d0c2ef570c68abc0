/*
 * Checks a parcel page in its two forms: without a tracking number it shows a tip, with one it
 * shows the carrier line. The telephone sheet and the copying are replaced by spies, so the tests
 * see which number each button hands over.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { settings } from '@/constants/settings';
import * as telCall from '@/mixin/mixin_tel_call';
import { CopyPasteUtils } from '@/utils/copy_paste_utils';
import { TrackingModel } from '../order_list_model';
import { OrderTrackView } from './order_track_view';

const parcel = (json: Record<string, unknown>) => TrackingModel.fromJson(json);

describe('a parcel page', () => {
  it('without a tracking number shows the tip and one telephone icon for its number', () => {
    // The spy keeps the real sheet from opening and records the list of numbers it is given.
    const sheet = vi.spyOn(telCall, 'telCallBottomSheet').mockImplementation(() => {});
    render(<OrderTrackView parcel={parcel({ logsiticTip: '仓库打包中', defaultPhone: '0755-1', unionOrderNumber: 'U1' })} />);
    expect(screen.getByTestId('track-tip').textContent).toContain('仓库打包中');
    expect(screen.getAllByTestId('track-tel')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('track-tel'));
    expect(sheet).toHaveBeenCalledWith(['0755-1']);
  });

  it('without number and tip falls back to the hotline text and number', () => {
    const sheet = vi.spyOn(telCall, 'telCallBottomSheet').mockImplementation(() => {});
    // An empty record takes both fallbacks at once, the text and the number to dial.
    render(<OrderTrackView parcel={parcel({})} />);
    expect(screen.getByTestId('track-tip').textContent).toContain(`您的物流单号无法查询到更新，如有疑问请拨打客服电话：${settings.serviceHotline}`);
    fireEvent.click(screen.getByTestId('track-tel'));
    expect(sheet).toHaveBeenCalledWith([settings.serviceHotline]);
  });

  it('with a number shows carrier, number, its copy button and the carrier telephone; events in order on the time line', () => {
    const copy = vi.spyOn(CopyPasteUtils, 'copy').mockResolvedValue();
    const sheet = vi.spyOn(telCall, 'telCallBottomSheet').mockImplementation(() => {});
    render(
      <OrderTrackView
        parcel={parcel({
          logisticCompany: '顺丰速运',
          logisticNumber: 'SF100',
          logsiticPhone: '95338',
          outboundId: 'CK1',
          details: [{ content: '已签收', logTime: '2026-12-02 10:00' }, { content: '运输中' }],
        })}
      />,
    );
    expect(screen.getByTestId('track-number').textContent).toContain('顺丰速运：SF100');
    const copies = screen.getAllByRole('button', { name: '复制' });
    // In page order the buttons copy the tracking number, the union order number and the outbound
    // number.
    expect(copies).toHaveLength(3);
    fireEvent.click(copies[0]);
    fireEvent.click(copies[1]);
    // This parcel has no union order number, so the second button copies an empty string. The
    // third is not tapped.
    expect(copy.mock.calls).toEqual([['SF100'], ['']]);
    fireEvent.click(screen.getByTestId('track-tel'));
    expect(sheet).toHaveBeenCalledWith(['95338']);
    // The text of an entry is its content followed directly by its time; the second event has no
    // time and ends after its content.
    expect(screen.getAllByTestId('track-entry').map((e) => e.textContent)).toEqual(['已签收2026-12-02 10:00', '运输中']);
  });
});
