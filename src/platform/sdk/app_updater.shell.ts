import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AppUpdateEvent, AppUpdateRequest, AppUpdater } from './app_updater';

/** The Android shell's updater plugin: downloads with a notification and opens the installer. */
interface AppUpdaterPlugin {
  update(options: Omit<AppUpdateRequest, 'updatePage'>): Promise<void>;
  addListener(event: 'updateEvent', listener: (event: AppUpdateEvent) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<AppUpdaterPlugin>('AppUpdater');

const ends: readonly AppUpdateEvent['type'][] = ['done', 'error', 'cancel'];

export class ShellAppUpdater implements AppUpdater {
  async update(request: AppUpdateRequest, onEvent: (event: AppUpdateEvent) => void): Promise<void> {
    const handle = await plugin.addListener('updateEvent', (event) => {
      onEvent(event);
      if (ends.includes(event.type)) void handle.remove();
    });
    try {
      // The shell installs the package itself: the browser's update page is not its concern.
      const { updatePage: _updatePage, ...options } = request;
      await plugin.update(options);
    } catch (error) {
      await handle.remove();
      throw error;
    }
  }
}
