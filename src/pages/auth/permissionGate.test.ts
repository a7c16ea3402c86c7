import { describe, expect, it } from 'vitest';
import type { FakePermissionsState } from '../../platform/node/FakePermissions';
import { FakePermissions } from '../../platform/node/FakePermissions';
import { PermissionGate } from './permissionGate';

type Dialog = 'askPermission' | 'permissionDenied' | 'gpsOff';

/** Runs the gate with scripted answers (true = "OK") and records what the agent saw. */
async function runGate(state: Partial<FakePermissionsState>, answers: Partial<Record<Dialog, boolean[]>> = {}, onGpsOff?: (p: FakePermissions) => void) {
  const permissions = new FakePermissions(state);
  const seen: string[] = [];
  const answer = (dialog: Dialog) => async () => {
    seen.push(dialog);
    if (dialog === 'gpsOff') onGpsOff?.(permissions);
    return answers[dialog]?.shift() ?? false;
  };
  const gate = new PermissionGate(permissions, {
    askPermission: answer('askPermission'),
    permissionDenied: answer('permissionDenied'),
    gpsOff: answer('gpsOff'),
    toMunicipio: () => seen.push('municipio'),
  });
  await gate.check();
  return { seen, permissions };
}

describe('PermissionGate', () => {
  it('goes straight to the municipality page when granted and the service is on', async () => {
    const { seen, permissions } = await runGate({ status: 'granted', serviceEnabled: true });
    expect(seen).toEqual(['municipio']);
    expect(permissions.requests).toBe(0);
  });

  it.each([
    ['granted after asking, service on', { status: 'prompt', answer: 'granted', serviceEnabled: true }, ['askPermission', 'municipio']],
    ['granted after asking, service off', { status: 'prompt', answer: 'granted', serviceEnabled: false }, ['askPermission', 'gpsOff']],
    ['refused after asking', { status: 'prompt', answer: 'denied', serviceEnabled: true }, ['askPermission', 'permissionDenied']],
    ['already refused', { status: 'denied', answer: 'denied', serviceEnabled: true }, ['askPermission', 'permissionDenied']],
  ] as const)('%s', async (_case, state, expected) => {
    const { seen } = await runGate(state, { askPermission: [true], permissionDenied: [false] });
    expect(seen).toEqual(expected);
  });

  it('ends the app with code 0 on the refusal notice\'s "OK"', async () => {
    const { seen, permissions } = await runGate({ status: 'prompt', answer: 'denied' }, { askPermission: [true], permissionDenied: [true] });
    expect(seen).toEqual(['askPermission', 'permissionDenied']);
    expect(permissions.exitCodes).toEqual([0]);
  });

  it('asks nothing when the permission dialog is dismissed', async () => {
    const { seen, permissions } = await runGate({ status: 'prompt' }, { askPermission: [false] });
    expect(seen).toEqual(['askPermission']);
    expect(permissions.requests).toBe(0);
  });

  it('reads the service before asking for the permission', async () => {
    // The service switches on only while the request is being made: the earlier reading counts.
    const permissions = new FakePermissions({ status: 'prompt', answer: 'granted', serviceEnabled: false });
    const request = permissions.requestLocation.bind(permissions);
    permissions.requestLocation = async () => {
      permissions.state.serviceEnabled = true;
      return request();
    };
    const seen: string[] = [];
    await new PermissionGate(permissions, {
      askPermission: async () => true,
      permissionDenied: async () => false,
      gpsOff: async () => (seen.push('gpsOff'), false),
      toMunicipio: () => seen.push('municipio'),
    }).check();
    expect(seen).toEqual(['gpsOff']);
  });

  it('checks again after the service-off dialog\'s "OK" and moves on once the service is on', async () => {
    let offDialogs = 0;
    const { seen } = await runGate({ status: 'granted', serviceEnabled: false }, { gpsOff: [true, true] }, (p) => {
      offDialogs += 1;
      if (offDialogs === 2) p.state.serviceEnabled = true;
    });
    expect(seen).toEqual(['gpsOff', 'gpsOff', 'municipio']);
  });
});
