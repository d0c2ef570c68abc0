import { test } from '@playwright/test';

/** Where a flow keeps a screenshot taken to be looked at: the flow's own output folder, not a path of one machine. */
export function shotPath(name: string): string {
  return test.info().outputPath(name);
}
