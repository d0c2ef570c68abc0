import { CustomAppBar } from './custom_app_bar';
import { EmptyExpandView, FetchDataError, FetchDataErrorType, FetchDataErrorWidget, fetchDataErrorText } from './page_status';

/**
 * What a route shows when its page could not be loaded (no network, a failed code fetch) or drawn: the failure
 * view of a page's own failed load, under a bar whose back closes the route; "重试" loads the page again.
 */
export function PageLoadFailureView({ retry }: { retry: () => void }) {
  const text = fetchDataErrorText(FetchDataErrorType.poorNetwork);
  return (
    <div data-testid="page-load-failure" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <FetchDataErrorWidget
          error={new FetchDataError(FetchDataErrorType.poorNetwork)}
          backgroundColor="#EEEEEE"
          expandWidget={<EmptyExpandView title={text} buttonText="重试" onButtonTap={retry} showIcon={false} mainAxisAlignment="start" />}
        />
      </div>
    </div>
  );
}
