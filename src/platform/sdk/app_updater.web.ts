import { launchUrl } from '@/platform/launcher';
import type { AppUpdateEvent, AppUpdateRequest, AppUpdater } from './app_updater';

/** The browser cannot install a package: it opens the app's update page instead. */
export class WebAppUpdater implements AppUpdater {
  readonly calls: AppUpdateRequest[] = [];

  async update(request: AppUpdateRequest, onEvent: (event: AppUpdateEvent) => void): Promise<void> {
    this.calls.push(request);
    const opened = await launchUrl(request.updatePage);
    onEvent(opened ? { type: 'done', progress: 1, max: 1 } : { type: 'error', message: 'the update page could not be opened' });
  }
}
