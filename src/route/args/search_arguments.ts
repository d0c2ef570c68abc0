/** The argument of "/search" and "/searchListPage": made empty by its caller, who sets what it needs. */
export class SearchArguments {
  /** The search box's hint, searched when the user searches with an empty box. */
  placeholder?: string;
  /** The searched keyword, sent as "name". */
  keyword?: string;
  /** Extra members of the result list's query. */
  filters?: Record<string, unknown>;
  couponTitle?: string;
  couponDesc?: string;
  /** Sent as "couponId"; 0 when absent. */
  couponId?: number;
  /** Sent as "activityId"; 0 when absent. */
  activityId?: number;
  /** The query of the make-up-order join request ("storeVirtualId", "activityId"). */
  joinParam?: Record<string, unknown>;
  /** "/search" closes with the keyword instead of opening the results. */
  returnKeyword?: boolean;
  /** The result list shows its sort and filter bar; absent counts as true. */
  showFilterBar?: boolean;

  constructor(init: Partial<SearchArguments> = {}) {
    Object.assign(this, init);
  }
}
