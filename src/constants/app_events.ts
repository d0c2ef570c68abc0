import { AppEvent } from '@/platform/framework';

// The events by which lower floors (the global routines, the link helper, the app's lifecycle) reach the screens'
// controllers. A controller joins the events it acts on in `onInit` with `joinEvent`; the tab shell and its tabs,
// which stand side by side, reach each other only through these events.

export interface CartRefresh {
  isLoading: boolean;
  refreshAll: boolean;
}

export const AppEvents = {
  /** The cart tab ("home-cart") reloads: from page 1 with `refreshAll`, else its data, with or without the overlay. */
  refreshCart: new AppEvent<CartRefresh>(),
  /** The mine tab reloads its personal data and checks for a new app version. */
  refreshMine: new AppEvent(),
  /** The tab shell reloads its red dots, then its cart badge. */
  refreshTabCounts: new AppEvent(),
  /** The tab shell selects a tab (0 to 4) as a tap on it does; joined while the shell is up. */
  switchTab: new AppEvent<number>(),
  /** The home tab starts again, as when it was first shown. */
  reloadHome: new AppEvent(),
  /** The information desk tab loads again, as a tap on its tab does (status for guests, index for customers). */
  reloadInformation: new AppEvent(),
  /** The category tab loads its list again. */
  reloadCategory: new AppEvent(),
  /** The category tab became the selected one: a type list that failed to load is asked again. */
  categoryTabSelected: new AppEvent(),
  /** The shell read the red dots again: the mine and information desk tabs redraw the dots they show. */
  redDotsRead: new AppEvent(),
  /** The notice check stored whether there are unread notices: the home tab redraws its message dot. */
  noticesChecked: new AppEvent(),
  /** Joined while the chat screen is up, which shows incoming messages itself: the tab shell announces none. */
  chatScreenOpen: new AppEvent(),
  /** The logged-in account was replaced or ended. */
  accountChanged: new AppEvent(),
  /** The chat has logged out the account that was replaced or ended: it may log in the current one. */
  chatLoggedOut: new AppEvent(),
  /** The app came back to the foreground. */
  appResumed: new AppEvent(),
};
