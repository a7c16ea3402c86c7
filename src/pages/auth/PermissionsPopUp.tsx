import { useEffect } from 'react';
import { useNavigator } from '../../components/navigation/useNavigator';
import { PullPageTransition } from '../../components/PullPageTransition';
import { useCores } from '../../main/useCores';
import { platform } from '../../platform/Platform';
import { GPS_DESATIVADO, GPS_NEGADO, GPS_PERMISSAO } from './authTexts';
import { showAlert } from './showAlert';
import { PermissionGate } from './permissionGate';
import { SelectMunicipio } from './SelectMunicipio';

/** An empty page that makes sure of the location permission and service, through dialogs only. */
export function PermissionsPopUp() {
  const navigator = useNavigator();
  const cores = useCores();

  useEffect(() => {
    const notice = (texts: { title: string; text: string }) => async () =>
      (await showAlert(navigator, { ...texts, barrierDismissible: true })) === true;
    const gate = new PermissionGate(platform('permissions'), {
      askPermission: notice(GPS_PERMISSAO),
      permissionDenied: notice(GPS_NEGADO),
      gpsOff: notice(GPS_DESATIVADO),
      toMunicipio: () => void navigator.replace(new PullPageTransition(<SelectMunicipio />)),
    });
    void gate.check().catch(() => {});
    // The gate checks once, when it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <div data-testid="permissions-gate" style={{ flex: 1, background: cores.background }} />;
}
