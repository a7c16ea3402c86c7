/*
 * Checks the order in which the controller attaches, detaches and notifies, using filters that
 * write each call into one shared log.
 */
import { describe, expect, it } from 'vitest';
import { FilterListener } from '../../models/utils/filter/FilterListener';
import { FutureListController } from './FutureListController';

class LoggedFilter extends FilterListener {
  constructor(
    readonly name: string,
    readonly log: string[],
  ) {
    super();
  }
  override onAttach() {
    this.log.push(`attach ${this.name}`);
  }
  override onDetach() {
    this.log.push(`detach ${this.name}`);
  }
}

describe('FutureListController', () => {
  it('attaches, detaches and notifies on every write, the same filter included', () => {
    const log: string[] = [];
    const a = new LoggedFilter('a', log);
    const b = new LoggedFilter('b', log);
    const controller = new FutureListController(a);
    controller.addListener(() => log.push(`notify ${controller.filter?.name}`));
    controller.filter = b;
    // Writing the same filter again still detaches it, attaches it and notifies.
    controller.filter = b;
    controller.dispose();
    // The constructor attaches "a" without notifying, each notification follows the attach, and
    // dispose adds only a last detach.
    expect(log).toEqual(['attach a', 'detach a', 'attach b', 'notify b', 'detach b', 'attach b', 'notify b', 'detach b']);
  });

  it('takes no filter at all', () => {
    const controller = new FutureListController<LoggedFilter>();
    let notified = 0;
    controller.addListener(() => (notified += 1));
    // The filter was null already, yet this write still counts as one notification.
    controller.filter = null;
    expect([controller.filter, notified]).toEqual([null, 1]);
  });
});
