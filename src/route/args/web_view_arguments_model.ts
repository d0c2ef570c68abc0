/** The argument of "/webView". */
export class WebViewArgumentsModel {
  /** The address of the page or document. */
  url?: string;
  /** The title of the app bar. */
  title?: string;
  /** The file name of a downloaded document, without ".pdf". */
  fileName?: string;
  showShare?: boolean;
  showDownload?: boolean;
  /** An app bar over a web page (a PDF document always has one). */
  showAppBar?: boolean;

  constructor(init: Partial<WebViewArgumentsModel> = {}) {
    Object.assign(this, init);
  }
}
