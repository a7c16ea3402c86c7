/*
 * Runs the permission gate against fake permissions and scripted dialog answers, and compares the
 * order in which dialogs and the municipality page appear. Since a dialog closed by a tap outside
 * makes the gate check again, a run could go on forever; runGate ends it by throwing LeftOpen from
 * the first dialog with no answer left. The fake's state may be changed while a dialog is up,
 * which stands for the agent switching the service on. Exit codes and the number of permission
 * requests are read from the fake afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { FakePermissionsState } from '../../platform/node/FakePermissions';
import { FakePermissions } from '../../platform/node/FakePermissions';
import { PermissionGate } from './permissionGate';

type Dialog = 'askPermission' | 'permissionDenied' | 'gpsOff';

/** The agent walked away: the dialog that shows stays open. */
class LeftOpen extends Error {}

/**
 * Runs the gate with scripted answers (true = "OK", false = closed by a tap outside) and records
 * what the agent saw; a dialog without an answer left stays open and ends the run.
 */
async function runGate(state: Partial<FakePermissionsState>, answers: Partial<Record<Dialog, boolean[]>> = {}, onGpsOff?: (p: FakePermissions) => void) {
  const permissions = new FakePermissions(state);
  const seen: string[] = [];
  const answer = (dialog: Dialog) => async () => {
    seen.push(dialog);
    // Called before the answer is taken, so a change to the service is in place when the gate
    // checks again.
    if (dialog === 'gpsOff') onGpsOff?.(permissions);
    const given = answers[dialog]?.shift();
    // Only undefined means that no answer is left; false is a real answer, the tap outside, and
    // must get through to the gate.
    if (given === undefined) throw new LeftOpen();
    return given;
  };
  const gate = new PermissionGate(permissions, {
    askPermission: answer('askPermission'),
    permissionDenied: answer('permissionDenied'),
    gpsOff: answer('gpsOff'),
    toMunicipio: () => seen.push('municipio'),
  });
  // LeftOpen is the expected end of a script; anything else is thrown again so that a real failure
  // still fails the test.
  await gate.check().catch((error: unknown) => {
    if (!(error instanceof LeftOpen)) throw error;
  });
  return { seen, permissions };
}

describe('PermissionGate', () => {
  it('goes straight to the municipality page when granted and the service is on', async () => {
    const { seen, permissions } = await runGate({ status: 'granted', serviceEnabled: true });
    expect(seen).toEqual(['municipio']);
    // With the permission already granted, the gate must not request it a second time.
    expect(permissions.requests).toBe(0);
  });

  it.each([
    ['granted after asking, service on', { status: 'prompt', answer: 'granted', serviceEnabled: true }, ['askPermission', 'municipio']],
    ['granted after asking, service off', { status: 'prompt', answer: 'granted', serviceEnabled: false }, ['askPermission', 'gpsOff']],
    ['refused after asking', { status: 'prompt', answer: 'denied', serviceEnabled: true }, ['askPermission', 'permissionDenied']],
    ['already refused', { status: 'denied', answer: 'denied', serviceEnabled: true }, ['askPermission', 'permissionDenied']],
  ] as const)('%s', async (_case, state, expected) => {
    // Only the first dialog has an answer, so a notice that follows is recorded and then ends the
    // run. The already refused case shows that the gate still opens the permission dialog before
    // the refusal notice.
    const { seen } = await runGate(state, { askPermission: [true] });
    expect(seen).toEqual(expected);
  });

  // Both dialogs are answered with "OK"; the run then ends by itself, with one exit and no further
  // check.
  it('ends the app with code 0 on the refusal notice\'s "OK"', async () => {
    const { seen, permissions } = await runGate({ status: 'prompt', answer: 'denied' }, { askPermission: [true], permissionDenied: [true] });
    expect(seen).toEqual(['askPermission', 'permissionDenied']);
    expect(permissions.exitCodes).toEqual([0]);
  });

  it.each<[string, Partial<FakePermissionsState>, Partial<Record<Dialog, boolean[]>>, string[]]>([
    ['the permission dialog', { status: 'prompt', answer: 'granted', serviceEnabled: true }, { askPermission: [false, true] }, ['askPermission', 'askPermission', 'municipio']],
    ['the refusal notice', { status: 'prompt', answer: 'denied', serviceEnabled: true }, { askPermission: [true, true], permissionDenied: [false] }, ['askPermission', 'permissionDenied', 'askPermission', 'permissionDenied']],
    ['the service-off notice', { status: 'granted', serviceEnabled: false }, { gpsOff: [false] }, ['gpsOff', 'gpsOff']],
  ])('%s closed by a tap outside runs the check again', async (_case, state, answers, expected) => {
    // In the second row the tap on the refusal notice starts a new round: the permission is asked
    // for and refused again, and the second notice finds no answer left. No row may end the app,
    // hence the empty exit codes.
    const { seen, permissions } = await runGate(state, answers);
    expect(seen).toEqual(expected);
    expect(permissions.exitCodes).toEqual([]);
  });

  it('leads on once the service is on after its notice was closed by a tap outside', async () => {
    const { seen } = await runGate({ status: 'granted', serviceEnabled: false }, { gpsOff: [false] }, (p) => {
      // The service comes on while the notice is still open, so the check after the tap finds it
      // on and no second notice appears.
      p.state.serviceEnabled = true;
    });
    expect(seen).toEqual(['gpsOff', 'municipio']);
  });

  it('reads the service before asking for the permission', async () => {
    // The service switches on only while the request is being made: the earlier reading counts.
    const permissions = new FakePermissions({ status: 'prompt', answer: 'granted', serviceEnabled: false });
    // The original method is taken, bound to its object, before being replaced; looked up later,
    // the name would lead back to the replacement and call itself without end.
    const request = permissions.requestLocation.bind(permissions);
    permissions.requestLocation = async () => {
      permissions.state.serviceEnabled = true;
      return request();
    };
    const seen: string[] = [];
    await new PermissionGate(permissions, {
      askPermission: async () => true,
      permissionDenied: async () => false,
      // Records the notice and then answers false, as a tap outside would.
      gpsOff: async () => (seen.push('gpsOff'), false),
      toMunicipio: () => seen.push('municipio'),
    }).check();
    // The notice's closing checks again, and by then the service is on.
    expect(seen).toEqual(['gpsOff', 'municipio']);
  });

  it('checks again after the service-off dialog\'s "OK" and moves on once the service is on', async () => {
    let offDialogs = 0;
    const { seen } = await runGate({ status: 'granted', serviceEnabled: false }, { gpsOff: [true, true] }, (p) => {
      // The first notice leaves the service off, so its "OK" only brings the notice back; the
      // second switches it on, and the check after that leads to the municipality page.
      offDialogs += 1;
      if (offDialogs === 2) p.state.serviceEnabled = true;
    });
    expect(seen).toEqual(['gpsOff', 'gpsOff', 'municipio']);
  });
});
