export class WidgetUtils {
  /**
   * Closes the on-screen keyboard by taking the focus from the field inside `scope` (the whole page when
   * none) that holds it. Nothing happens when the scope itself holds the focus or nothing in it does.
   */
  static hideKeyboard(scope?: Element | null): void {
    const focused = document.activeElement;
    const root = scope ?? document.body;
    if (!(focused instanceof HTMLElement) || focused === root || !root.contains(focused)) return;
    focused.blur();
  }
}
