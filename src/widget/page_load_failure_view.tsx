import type { CSSProperties } from 'react';
import { CustomAppBar } from './custom_app_bar';
import { FetchDataError, FetchDataErrorType, fetchDataErrorText } from './page_status_protocol';
import { EmptyExpandView, FetchDataErrorWidget } from './page_status';
import { bandGrey } from '@/res/res_colors';

export interface PageLoadFailureViewProps {
  retry: () => void;
  /** A route's failure view has a bar whose back closes the route; a tab's has none. */
  backBar: boolean;
}

const pageLoadFailureStyle: CSSProperties = { flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' };
const pageLoadFailureViewFill: CSSProperties = { flex: 1, minHeight: 0 };

/**
 * What a route or a tab shows when its code could not be loaded (no network, a failed code fetch) or drawn: the
 * failure view of a page's own failed load; "重试" loads it again.
 */
export function PageLoadFailureView({ retry, backBar }: PageLoadFailureViewProps) {
  const text = fetchDataErrorText(FetchDataErrorType.poorNetwork);
  return (
    <div data-testid="page-load-failure" style={pageLoadFailureStyle}>
      {backBar && <CustomAppBar title="" />}
      <div style={pageLoadFailureViewFill}>
        <FetchDataErrorWidget
          error={new FetchDataError(FetchDataErrorType.poorNetwork)}
          backgroundColor={bandGrey}
          expandWidget={<EmptyExpandView title={text} buttonText="重试" onButtonTap={retry} showIcon={false} mainAxisAlignment="start" />}
        />
      </div>
    </div>
  );
}
