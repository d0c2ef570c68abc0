/*
 * Checks how listeners join and leave an AppEvent, both directly and through a controller's
 * joinEvent. Putting the Listener in the registry runs its onInit, which joins; removing it closes
 * it and ends the subscription.
 */
import { describe, expect, it } from 'vitest';
import { AppEvent } from './app_event';
import { Controller } from './controller';
import { put, remove } from './registry';

class Listener extends Controller {
  readonly heard: number[] = [];

  constructor(private readonly event: AppEvent<number>) {
    super();
  }

  onInit() {
    this.joinEvent(this.event, (value) => this.heard.push(value));
  }
}

describe('app events', () => {
  it('reach the listeners in the order they joined, and no longer after they leave', () => {
    const event = new AppEvent<string>();
    const heard: string[] = [];
    const leaveA = event.join((v) => heard.push(`a:${v}`));
    event.join((v) => heard.push(`b:${v}`));
    event.emit('1');
    // The function returned by join removes its own listener only, so '2' still reaches b.
    leaveA();
    event.emit('2');
    expect(heard).toEqual(['a:1', 'b:1', 'b:2']);
  });

  it('a controller hears the events it joined in onInit until it closes', () => {
    const event = new AppEvent<number>();
    const controller = put(new Listener(event));
    expect(event.isJoined).toBe(true);
    event.emit(1);
    remove(Listener);
    event.emit(2);
    expect(controller.heard).toEqual([1]);
    expect(event.isJoined).toBe(false);
  });

  it('a controller that joins the same event again hears it once', () => {
    const event = new AppEvent<number>();
    const controller = put(new Listener(event));
    // The second onInit passes a new function, so a repeated join has to be recognised by the
    // event, not by the listener.
    controller.onInit();
    event.emit(7);
    expect(controller.heard).toEqual([7]);
    remove(Listener);
  });

  it('a closed controller joins nothing', () => {
    const event = new AppEvent<number>();
    const controller = new Listener(event);
    // The controller never enters the registry; it is closed by hand first, so a late onInit must
    // leave no subscription behind.
    controller.runClose();
    controller.onInit();
    expect(event.isJoined).toBe(false);
  });
});
